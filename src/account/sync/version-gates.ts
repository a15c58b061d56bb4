/** One content patch of the push list: where its package lies and the content version it brings. */
export interface PatchEntry {
  readonly pathUrl: string;
  readonly versionName: string;
}

/** The push list's answer: the app-update notice and the content patches still to apply. */
export interface PushListInfo {
  readonly title: string;
  readonly content: readonly string[];
  readonly isUpdate: boolean;
  readonly forceUpdate: boolean;
  readonly pathUrls: readonly PatchEntry[];
}

/**
 * The two daily gates and the update dialog, which the my area's update manager keeps; the app
 * installs it here, since the account area stands below the my area.
 */
export interface VersionGates {
  needUpgrade(): Promise<boolean>;
  updateReqUpgradeTime(): Promise<void>;
  needPushList(): Promise<boolean>;
  updateReqPushListTime(): Promise<void>;
  /** Completes when the update dialog closes. */
  showVersionDialog(info: PushListInfo): Promise<void>;
}

// Until the app installs the real gates, no update check is due and the daily sync is never marked.
const inert: VersionGates = {
  needUpgrade: async () => false,
  updateReqUpgradeTime: async () => undefined,
  needPushList: async () => true,
  updateReqPushListTime: async () => undefined,
  showVersionDialog: async () => undefined,
};

let installed: VersionGates = inert;

export function versionGates(): VersionGates {
  return installed;
}

/** Installs the gates; with no argument, goes back to the inert ones (tests). */
export function installVersionGates(gates?: VersionGates): void {
  installed = gates ?? inert;
}
