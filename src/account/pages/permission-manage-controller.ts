import { makeObservable, observable, runInAction } from 'mobx';
import { Permission } from '../../platform/permissions/permission-platform.ts';

export interface PermissionRow {
  readonly permission: Permission;
  readonly label: string;
  readonly granted: boolean;
}

export interface PermissionManageDeps {
  /** Whether the platform reports the permission as granted; a failure stops the reading. */
  readonly isGranted: (permission: Permission) => Promise<boolean>;
}

const INITIAL: readonly PermissionRow[] = [
  { permission: Permission.camera, label: '相机', granted: false },
  { permission: Permission.microphone, label: '麦克风', granted: false },
  { permission: Permission.storage, label: '存储', granted: false },
];

/** The permission page's state: read once when the page opens. */
export class PermissionManageController {
  loading = true;
  permissions: readonly PermissionRow[] = INITIAL;

  constructor(private readonly deps: PermissionManageDeps) {
    makeObservable(this, { loading: observable, permissions: observable });
  }

  async getGrantedPermissions(): Promise<void> {
    for (const [index, row] of this.permissions.entries()) {
      const granted = await this.deps.isGranted(row.permission);
      runInAction(() => {
        this.permissions = this.permissions.map((entry, at) =>
          at === index ? { ...entry, granted } : entry,
        );
      });
    }
  }

  /** Reads the statuses; whatever happens, the loading ends. */
  async load(): Promise<void> {
    try {
      await this.getGrantedPermissions();
    } catch {
      // The rows not read keep their initial false.
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}

/** Camera and microphone from the Permissions API; storage from whether the site's storage is kept. */
export async function browserPermissionGranted(
  permission: Permission,
  nav: Navigator = navigator,
): Promise<boolean> {
  if (permission === Permission.storage) return (await nav.storage?.persisted?.()) ?? false;
  const state = await nav.permissions.query({ name: permission as PermissionName });
  return state.state === 'granted';
}
