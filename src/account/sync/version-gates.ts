import { definePort, REQUIRED } from '../../foundation/ports/port.ts';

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

const port = definePort<VersionGates>('versionGates', {
  needUpgrade: REQUIRED,
  updateReqUpgradeTime: REQUIRED,
  needPushList: REQUIRED,
  updateReqPushListTime: REQUIRED,
  showVersionDialog: REQUIRED,
});

export function versionGates(): VersionGates {
  return port.get();
}

/** Installs the gates; with no argument, uninstalls them again (tests). */
export function installVersionGates(gates?: VersionGates): void {
  if (gates) port.install(gates);
  else port.reset();
}
