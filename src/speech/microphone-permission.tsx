import type { PermissionStatus } from '../platform/permissions/permission-platform.ts';
import { PERMISSION_BANNER_TEXT, PERMISSION_BANNER_TITLE, PermissionBanners } from './permission-banners.tsx';
import { appReadCardMedia, type ReadCardMedia } from './read-card/read-card-media.tsx';

export type MicrophoneAccess = Pick<ReadCardMedia, 'micStatus' | 'requestMic' | 'showDeniedDialog'>;

/**
 * The microphone check of the read-aloud front-ends: a press finds the permission granted, or starts
 * the request (explained by the banner) and records nothing; a refusal for good leads to the dialog
 * that points to the settings.
 */
export class MicrophonePermission {
  constructor(
    private readonly access: MicrophoneAccess = appReadCardMedia,
    private readonly banners: PermissionBanners = PermissionBanners.instance,
  ) {}

  /** True when granted; otherwise starts the request without waiting and answers false. */
  async getPermissionStatus(onGranted: () => void): Promise<boolean> {
    let status: PermissionStatus;
    try {
      status = await this.access.micStatus();
    } catch (error) {
      console.warn('the microphone permission could not be read', error);
      return false;
    }
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'permanentlyDenied' || status === 'restricted')
      void this.requestPermission(onGranted);
    return false;
  }

  /** Explains, asks, reports a grant, closes the banners and, after a refusal for good, shows the dialog. */
  async requestPermission(onGranted: () => void): Promise<PermissionStatus> {
    this.banners.show(PERMISSION_BANNER_TITLE, PERMISSION_BANNER_TEXT);
    let status: PermissionStatus;
    try {
      status = await this.access.requestMic();
    } catch (error) {
      console.warn('the microphone could not be requested', error);
      status = 'denied';
    }
    if (status === 'granted') onGranted();
    this.banners.closeAll();
    if (status === 'permanentlyDenied') this.access.showDeniedDialog();
    return status;
  }
}
