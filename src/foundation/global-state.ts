import type { PackageInfoSource } from '../platform/package-info/package-info.ts';
import { WebPackageInfo } from '../platform/package-info/web-package-info.ts';
import { appConfig } from '../config/app-config.ts';
import { ChangeNotifier } from './change-notifier.ts';
import { NavigatorKey } from './navigator-key.ts';

/** The name of the main edition; any other app name is the institution edition. */
export const MAIN_EDITION_NAME = 'Vellomar';

/**
 * What the app knows of itself: name, version and the app-wide navigator. Created on first use,
 * filled once by start-up (`init`) before the root is built, and kept for the process. Never notifies.
 */
export class GlobalState extends ChangeNotifier {
  private static single: GlobalState | undefined;

  static get instance(): GlobalState {
    return (GlobalState.single ??= new GlobalState());
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    GlobalState.single = undefined;
  }

  readonly navigatorKey = new NavigatorKey();
  private name: string | undefined;
  private appVersion: string | undefined;

  private constructor() {
    super();
  }

  async init(
    packageInfo: PackageInfoSource = new WebPackageInfo({
      appName: appConfig.appName,
      version: appConfig.appVersion,
    }),
  ): Promise<void> {
    const info = await packageInfo.fromPlatform();
    this.name = info.appName;
    this.appVersion = info.version;
  }

  get appName(): string {
    if (this.name === undefined) throw new Error('GlobalState.appName was read before GlobalState.init');
    return this.name;
  }

  get version(): string {
    if (this.appVersion === undefined)
      throw new Error('GlobalState.version was read before GlobalState.init');
    return this.appVersion;
  }

  get isVellomar(): boolean {
    return this.appName === MAIN_EDITION_NAME;
  }
}
