import { ChangeNotifier } from '../../change-notifier.ts';
import { useNotifier } from '../../use-notifier.ts';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';

interface OverlayToast {
  readonly id: number;
  readonly text: string;
}

/** The one overlay toast on screen. One for the process; its host is placed by the app root. */
export class OverlayToasts extends ChangeNotifier {
  private static single: OverlayToasts | undefined;

  static get instance(): OverlayToasts {
    return (OverlayToasts.single ??= new OverlayToasts());
  }

  static resetForTest(): void {
    OverlayToasts.single?.clear();
    OverlayToasts.single = undefined;
  }

  private shown: OverlayToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): OverlayToast | null {
    return this.shown;
  }

  show(text: string, durationSeconds: number): void {
    clearTimeout(this.timer);
    const toast = { id: this.nextId++, text };
    this.shown = toast;
    this.timer = setTimeout(() => {
      if (this.shown === toast) this.clear();
    }, durationSeconds * 1000);
    this.notifyListeners();
  }

  clear(): void {
    clearTimeout(this.timer);
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const ToastUtil = {
  /** A black box with white text in the middle; a new one replaces the one still showing. */
  showToast(text: string, { durationSeconds = 2 }: { durationSeconds?: number } = {}): void {
    OverlayToasts.instance.show(text, durationSeconds);
  },
};

/** Draws the overlay toast; the app root places it once over everything. */
export function OverlayToastHost() {
  const toast = useNotifier(OverlayToasts.instance, (toasts) => toasts.current);
  if (!toast) return null;
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="overlay-toast-host" role="status" aria-live="polite">
      <div
        key={toast.id}
        className="overlay-toast"
        style={{
          marginInline: mr(30),
          padding: `${mr(15)}px ${mr(20)}px`,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
