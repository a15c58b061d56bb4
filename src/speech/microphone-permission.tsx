import './microphone-permission.css';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import type { PermissionStatus } from '../platform/permissions/permission-platform.ts';
import { appReadCardMedia, type ReadCardMedia } from './read-card/read-card-media.tsx';

export const PERMISSION_BANNER_TITLE = '麦克风权限使用说明';
export const PERMISSION_BANNER_TEXT = '当前录音权限申请是为了检测单词发音是否标准，提升单词发音准确度';

interface Banner {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

/**
 * The explanation banners at the top of the screen while the system asks for a permission: they stay
 * until closed. One for the process; its host is placed by the root next to the snack bar's.
 */
export class PermissionBanners extends ChangeNotifier {
  private static single: PermissionBanners | undefined;

  static get instance(): PermissionBanners {
    return (PermissionBanners.single ??= new PermissionBanners());
  }

  private shown: Banner[] = [];
  private nextId = 1;

  get current(): readonly Banner[] {
    return this.shown;
  }

  show(title: string, text: string): void {
    this.shown = [...this.shown, { id: this.nextId++, title, text }];
    this.notifyListeners();
  }

  closeAll(): void {
    if (this.shown.length === 0) return;
    this.shown = [];
    this.notifyListeners();
  }
}

/** Draws the open banners: white, floating, with a thin grey border, without an entry animation. */
export function PermissionBannerHost() {
  const banners = useNotifier(PermissionBanners.instance, (all) => all.current);
  if (banners.length === 0) return null;
  return (
    <div className="permission-banner-host">
      {banners.map((banner) => (
        <div key={banner.id} className="permission-banner" role="status" aria-label={banner.title}>
          <div className="permission-banner__title">{banner.title}</div>
          <div className="permission-banner__text">{banner.text}</div>
        </div>
      ))}
    </div>
  );
}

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
