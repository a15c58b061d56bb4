import type { PackageInfo, PackageInfoSource } from './package-info.ts';

/** For tests: answers with the given information and counts the questions. */
export class FakePackageInfo implements PackageInfoSource {
  calls = 0;

  constructor(public info: PackageInfo = { appName: 'Vellomar', version: '1.0.0' }) {}

  fromPlatform(): Promise<PackageInfo> {
    this.calls++;
    return Promise.resolve({ ...this.info });
  }
}
