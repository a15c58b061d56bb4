import { Permission, type PermissionPlatform, type PermissionStatus } from './permission-platform.ts';

type QueryName = 'microphone' | 'camera' | 'notifications';

const QUERY_NAMES: Partial<Record<Permission, QueryName>> = {
  [Permission.microphone]: 'microphone',
  [Permission.camera]: 'camera',
  [Permission.notifications]: 'notifications',
};

/**
 * Permissions through the browser. A browser keeps a refusal until the user changes the site's
 * settings, so "denied" there is a refusal for good; "prompt" has not been granted yet. Storage and
 * audio files need no permission in a browser.
 */
export class WebPermissionPlatform implements PermissionPlatform {
  constructor(private readonly nav: Navigator = navigator) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    const name = QUERY_NAMES[permission];
    if (!name) return 'granted';
    if (name === 'notifications' && typeof Notification !== 'undefined') {
      return this.fromNotification(Notification.permission);
    }
    try {
      const state = await this.nav.permissions.query({ name: name as PermissionName });
      return state.state === 'granted'
        ? 'granted'
        : state.state === 'denied'
          ? 'permanentlyDenied'
          : 'denied';
    } catch {
      // Browsers that cannot be asked about a permission grant it, if at all, only on use.
      return 'denied';
    }
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answers = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) answers.set(permission, await this.requestOne(permission));
    return answers;
  }

  androidSdkLevel(): Promise<number | null> {
    return Promise.resolve(null);
  }

  private async requestOne(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.microphone || permission === Permission.camera) {
      try {
        const stream = await this.nav.mediaDevices.getUserMedia(
          permission === Permission.microphone ? { audio: true } : { video: true },
        );
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch {
        return this.status(permission);
      }
    }
    if (permission === Permission.notifications) {
      if (typeof Notification === 'undefined') return 'permanentlyDenied';
      return this.fromNotification(await Notification.requestPermission());
    }
    return 'granted';
  }

  private fromNotification(state: NotificationPermission): PermissionStatus {
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}
