import type { PackageInfo, PackageInfoSource } from './package-info.ts';

/** A web app has no installed package to ask: its name and version are fixed when it is built. */
export class WebPackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}

  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }
}
