import type { DeviceInfo } from '../platform/device-info/device-info.ts';
import { WebDeviceInfo } from '../platform/device-info/web-device-info.ts';
import { appConfig } from '../config/app-config.ts';
import { SharedGet } from './preferences/shared-get.ts';
import { SharedSet } from './preferences/shared-set.ts';

let deviceInfo: DeviceInfo = new WebDeviceInfo();

/** A stable id of this device for outside services, kept in the preferences once known. */
export const DeviceIdStore = {
  /** Replaces the platform's device information (tests). */
  setDeviceInfo(next: DeviceInfo = new WebDeviceInfo()): void {
    deviceInfo = next;
  },

  /**
   * The stored id; else the platform's build id, stored when it is not empty; null or "" when the
   * platform has none. When the stored id cannot be read, the fallback id of the build.
   */
  async getDeviceId(): Promise<string | null> {
    let stored: string;
    try {
      stored = await SharedGet.instance.getDeviceId();
    } catch {
      return appConfig.fallbackDeviceId;
    }
    if (stored !== '') return stored;
    let answer: string | null;
    try {
      answer = await deviceInfo.buildId();
    } catch (error) {
      console.info(`获取设备ID失败: ${String(error)}`);
      answer = null;
    }
    if (answer) {
      // The id is good even when it cannot be kept; the next call then asks the platform again.
      await SharedSet.instance.setDeviceId(answer).catch((error: unknown) => {
        console.error('storing the device id failed', error);
      });
    }
    return answer;
  },
};
