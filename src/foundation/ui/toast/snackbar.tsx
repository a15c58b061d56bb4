import type { ReactNode } from 'react';
import { CloseCircleFill, InformationCircleFill } from 'antd-mobile-icons';
import { ChangeNotifier } from '../../change-notifier.ts';
import { useNotifier } from '../../use-notifier.ts';

export const ERROR_SNACKBAR_COLOR = '#F44336';
export const INFO_SNACKBAR_COLOR = '#FBC02D';
const SNACKBAR_MS = 1500;

interface Snackbar {
  readonly id: number;
  readonly background: string;
  readonly icon: ReactNode;
  readonly message: string;
  readonly title?: string;
  readonly plain?: boolean;
}

export interface SnackbarOptions {
  /** A bold line over the message. */
  title?: string;
  durationMs?: number;
  /** White with a thin grey border and dark text, shown without animation. */
  plain?: boolean;
}

/** The one snack bar at the top of the screen. One for the process; its host is placed by the root. */
export class Snackbars extends ChangeNotifier {
  private static single: Snackbars | undefined;

  static get instance(): Snackbars {
    return (Snackbars.single ??= new Snackbars());
  }

  static resetForTest(): void {
    Snackbars.single?.closeCurrent();
    Snackbars.single = undefined;
  }

  private shown: Snackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): Snackbar | null {
    return this.shown;
  }

  show(
    background: string,
    icon: ReactNode,
    message: string,
    { title, durationMs = SNACKBAR_MS, plain }: SnackbarOptions = {},
  ): void {
    clearTimeout(this.timer);
    const bar = { id: this.nextId++, background, icon, message, title, plain };
    this.shown = bar;
    this.timer = setTimeout(() => {
      if (this.shown === bar) this.closeCurrent();
    }, durationMs);
    this.notifyListeners();
  }

  /** Closes the snack bar that shows; false when none does. */
  closeCurrent(): boolean {
    clearTimeout(this.timer);
    if (this.shown === null) return false;
    this.shown = null;
    this.notifyListeners();
    return true;
  }
}

/** Replaces the snack bar that shows with a new one at the top of the screen, for 1.5 s unless told. */
export function ShowSnackbar(
  background: string,
  icon: ReactNode,
  message: string,
  options?: SnackbarOptions,
): void {
  Snackbars.instance.show(background, icon, message, options);
}

export function ShowErrorSnackbar(message: string): void {
  ShowSnackbar(ERROR_SNACKBAR_COLOR, <CloseCircleFill />, message);
}

export function ShowInfoSnackbar(message: string): void {
  ShowSnackbar(INFO_SNACKBAR_COLOR, <InformationCircleFill />, message);
}

/** Draws the snack bar; a swipe sideways or upwards dismisses it. */
export function SnackbarHost() {
  const bar = useNotifier(Snackbars.instance, (bars) => bars.current);
  if (!bar) return null;
  let startX = 0;
  let startY = 0;
  return (
    <div className="snackbar-host">
      <div
        key={bar.id}
        className={bar.plain ? 'snackbar snackbar--plain' : 'snackbar'}
        role="alert"
        style={{ background: bar.background }}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          if (!touch) return;
          startX = touch.clientX;
          startY = touch.clientY;
        }}
        onTouchEnd={(event) => {
          const touch = event.changedTouches[0];
          if (!touch) return;
          if (Math.abs(touch.clientX - startX) > 40 || startY - touch.clientY > 20)
            Snackbars.instance.closeCurrent();
        }}
      >
        <span className="snackbar__icon">{bar.icon}</span>
        {bar.title === undefined ? (
          <span className="snackbar__message">{bar.message}</span>
        ) : (
          <span className="snackbar__text">
            <span className="snackbar__title">{bar.title}</span>
            <span className="snackbar__message">{bar.message}</span>
          </span>
        )}
      </div>
    </div>
  );
}
