import type { DeviceInfo } from './device-info.ts';

/** For tests: answers with a fixed id, or fails with a given error, and counts the questions. */
export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;

  constructor(
    public id = 'device-1',
    public failure: Error | null = null,
  ) {}

  buildId(): Promise<string> {
    this.calls++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.id);
  }
}
