/*
 * Exercises the cached device description, the device name built from browser data and the
 * connectivity kinds. The first part swaps in a counting source; the other two pass hand-made
 * navigator objects, so nothing depends on the browser running the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebConnectivity } from '../platform/connectivity/web-connectivity.ts';
import { webDeviceName } from '../platform/device-info/device-name.ts';
import { getDeviceInfo, setDeviceInfoSourceForTest } from './device-info.ts';

// Null restores the web source and also drops the cached description, which would otherwise leak
// into the next test.
afterEach(() => setDeviceInfoSourceForTest(null));

describe('getDeviceInfo', () => {
  it('asks the platform once per process', async () => {
    let asked = 0;
    // The counter is part of the name, so a second platform query would return "Pixel 2" and break
    // the next comparison.
    setDeviceInfoSourceForTest({ deviceName: async () => `Pixel ${++asked}`, buildId: () => 'web-1.0.0' });
    expect(await getDeviceInfo()).toEqual({ deviceName: 'Pixel 1', deviceId: 'web-1.0.0' });
    expect(await getDeviceInfo()).toEqual({ deviceName: 'Pixel 1', deviceId: 'web-1.0.0' });
    expect(asked).toBe(1);
  });
});

/**
 * Fields left out read as undefined, which is how the cases below present a browser lacking that
 * feature.
 */
const nav = (fields: Record<string, unknown>) => fields as unknown as Navigator;

describe('webDeviceName', () => {
  it.each([
    [
      'the model of the client hints',
      {
        userAgentData: {
          platform: 'Android',
          brands: [],
          getHighEntropyValues: async () => ({ model: 'Pixel 7' }),
        },
      },
      'Pixel 7',
    ],
    [
      'platform and browser without a model',
      {
        userAgentData: {
          platform: 'Android',
          brands: [{ brand: 'Not A(Brand' }, { brand: 'Chromium' }, { brand: 'Google Chrome' }],
          // An empty model counts as none: platform and "Google Chrome" are joined, passing over
          // the other two brands.
          getHighEntropyValues: async () => ({ model: '', platform: 'Android' }),
        },
      },
      'Android Google Chrome',
    ],
    [
      'the user agent without hints',
      {
        userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile Safari/604.1',
      },
      'iPhone Safari',
    ],
  ])('%s', async (_name, fields, expected) => expect(await webDeviceName(nav(fields))).toBe(expected));
});

describe('WebConnectivity', () => {
  // Without a connection type, onLine alone decides between "other" and "none".
  it.each([
    [{ connection: { type: 'wifi' }, onLine: true }, ['wifi']],
    [{ connection: { type: 'cellular' }, onLine: true }, ['mobile']],
    [{ onLine: true }, ['other']],
    [{ onLine: false }, ['none']],
  ])('%j', async (fields, expected) =>
    expect(await new WebConnectivity(nav(fields)).checkConnectivity()).toEqual(expected),
  );
});
