/** What the platform reports about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}
