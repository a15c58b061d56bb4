import './permission-banners.css';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { useNotifier } from '../foundation/use-notifier.ts';

// Apart from the microphone check, so that the root places the host without loading the recording code.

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
