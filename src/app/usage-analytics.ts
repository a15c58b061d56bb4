/**
 * The usage analytics the shell starts after the privacy consent. This build carries a stand-in:
 * it only notes that it was started, with which channel and with automatic page views, and sends
 * nothing anywhere; a release build puts the real analytics client behind `start`.
 * One for the process, made on first use.
 */
export class UsageAnalytics {
  private static single: UsageAnalytics | undefined;

  static get instance(): UsageAnalytics {
    return (UsageAnalytics.single ??= new UsageAnalytics());
  }

  private startedWith: { channel: string; autoPageViews: boolean } | null = null;

  get started(): { channel: string; autoPageViews: boolean } | null {
    return this.startedWith;
  }

  /** Starting twice keeps the first start. */
  start(channel: string, autoPageViews: boolean): void {
    this.startedWith ??= { channel, autoPageViews };
  }
}
