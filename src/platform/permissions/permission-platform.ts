/** The runtime permissions the app asks for. */
export enum Permission {
  microphone = 'microphone',
  /** Audio files (a separate permission on newer Android systems). */
  audio = 'audio',
  storage = 'storage',
  notifications = 'notifications',
  camera = 'camera',
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** Asks the system about runtime permissions. */
export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user for all of them at once; answers each permission's status afterwards. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** The Android SDK level of the device, or null where there is none (a browser). */
  androidSdkLevel(): Promise<number | null>;
}
