import { appConfig } from '../config/app-config.ts';
import { webDeviceName } from '../platform/device-info/device-name.ts';

/** The device description sent with logins, user-info requests and to the feedback page. */
export interface DeviceInfo {
  readonly deviceName: string;
  readonly deviceId: string;
}

export const DeviceInfo = {
  toJson(info: DeviceInfo): { deviceName: string; deviceId: string } {
    return { deviceName: info.deviceName, deviceId: info.deviceId };
  },
};

/** Where the description comes from; tests hand in their own. */
export interface DeviceInfoSource {
  deviceName(): Promise<string>;
  /** An identifier of the build, the same on every device that runs it. */
  buildId(): string;
}

const webSource: DeviceInfoSource = {
  deviceName: () => webDeviceName(),
  buildId: () => `web-${appConfig.appVersion}`,
};

let source: DeviceInfoSource = webSource;
let made: DeviceInfo | null = null;

/** The description of this device; the platform is asked once per process. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (made) return made;
  const info = { deviceName: await source.deviceName(), deviceId: source.buildId() };
  made = info;
  return info;
}

/** Tests: another source, and the next call asks it afresh. */
export function setDeviceInfoSourceForTest(next: DeviceInfoSource | null): void {
  source = next ?? webSource;
  made = null;
}
