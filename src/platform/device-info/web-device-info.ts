import type { DeviceInfo } from './device-info.ts';

/**
 * A browser exposes no build identifier of the device, so the web build makes a random one the
 * first time it is asked. The caller stores it, which keeps it stable for as long as the site's
 * storage lives.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly randomId: () => string = () => globalThis.crypto.randomUUID()) {}

  buildId(): Promise<string> {
    return Promise.resolve(this.randomId());
  }
}
