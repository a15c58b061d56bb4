import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shared } from '../foundation/preferences/shared.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import {
  ADMIN_KEY,
  DataPreLoad,
  FIRST_INSTALL_KEY,
  LoadOtherInit,
  type SecureKeyValueStore,
  type StartUpServices,
} from './start-up.ts';

function recordingServices(calls: string[], overrides: Partial<StartUpServices> = {}): StartUpServices {
  const step = (name: string, answer?: unknown) => async () => {
    calls.push(`start ${name}`);
    await Promise.resolve();
    calls.push(`end ${name}`);
    return answer as never;
  };
  return {
    initGlobalState: step('globalState'),
    openWordDatabase: step('wordDatabase', true),
    openUserRecordDatabase: step('userRecordDatabase', true),
    startWorkerPool: step('workerPool'),
    firstLoad: step('firstLoad'),
    loadGlobalSettings: step('globalSettings'),
    loadWordSettings: step('wordSettings'),
    loadUnitTestSettings: step('unitTestSettings'),
    upgradeOldRecords: step('oldRecordUpgrade'),
    registerVideoService: step('videoService'),
    ...overrides,
  };
}

class MapSecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  writes = 0;
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.writes++;
    this.values.set(key, value);
  }
}

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  setPreferencesStore();
  vi.restoreAllMocks();
});

describe('LoadOtherInit', () => {
  it('awaits the databases in order and starts the settings loads without waiting for them', async () => {
    const calls: string[] = [];
    await LoadOtherInit(recordingServices(calls));
    const awaited = ['globalState', 'wordDatabase', 'userRecordDatabase', 'workerPool', 'firstLoad'];
    expect(calls.slice(0, awaited.length * 2)).toEqual(
      awaited.flatMap((name) => [`start ${name}`, `end ${name}`]),
    );
    // The four loads all start before the video service, and none is waited for.
    const rest = calls.slice(awaited.length * 2);
    expect(rest.slice(0, 5)).toEqual([
      'start globalSettings',
      'start wordSettings',
      'start unitTestSettings',
      'start oldRecordUpgrade',
      'start videoService',
    ]);
    expect(console.info).toHaveBeenCalledWith('数据数据库开启状态:true\n用户数据库开启状态:true');
  });

  it('goes on when an unawaited load fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    await LoadOtherInit(
      recordingServices(calls, { loadWordSettings: () => Promise.reject(new Error('unreadable')) }),
    );
    expect(calls).toContain('end videoService');
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('start-up step wordSettings failed', expect.any(Error)),
    );
  });

  it('ends when an awaited step fails, before anything after it', async () => {
    const calls: string[] = [];
    const run = LoadOtherInit(
      recordingServices(calls, { openWordDatabase: () => Promise.reject(new Error('damaged')) }),
    );
    await expect(run).rejects.toThrow('damaged');
    expect(calls).not.toContain('start userRecordDatabase');
  });
});

describe('DataPreLoad', () => {
  it('writes "first1" and "admin" on the first start and neither on the second', async () => {
    const store = new MapSecureStore();
    const preload = new DataPreLoad(store);
    await preload.firstLoad();
    expect(store.values.get(FIRST_INSTALL_KEY)).toBe('1');
    expect(await Shared.instance.readBool(ADMIN_KEY)).toBe(false);

    await Shared.instance.saveBool(ADMIN_KEY, true);
    await new DataPreLoad(store).firstLoad();
    expect(store.writes).toBe(1);
    expect(await Shared.instance.readBool(ADMIN_KEY)).toBe(true);
  });
});
