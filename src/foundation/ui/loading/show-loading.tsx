import { AppNavigator } from '../navigation/app-navigator.ts';
import { LoadingProgress } from './loading-progress.tsx';

export const LOADING_SPINNER_COLOR = '#B39DDB';

/** Ids of the overlays that are open, the newest last. */
const openOverlays: number[] = [];

/** The overlay one caller opened; only it closes it. */
export interface LoadingHandle {
  /** Closes this overlay if it is still open; a second call does nothing. */
  hide(): void;
}

/**
 * Opens the modal loading overlay: a transparent barrier that swallows taps, with a spinner in the
 * middle. With `canPop` false the back key is blocked while it shows. Answers the handle that closes
 * exactly this overlay, never another one opened since (a backup's, a family switch's).
 */
export function showLoading({ canPop = true }: { canPop?: boolean } = {}): LoadingHandle {
  const navigator = AppNavigator.instance;
  let id = 0;
  void navigator
    .push({
      kind: 'loading',
      canPop,
      barrierDismissible: false,
      build: () => (
        <div className="loading-overlay" data-testid="loading-overlay">
          <LoadingProgress size={50} color={LOADING_SPINNER_COLOR} />
        </div>
      ),
    })
    .then(() => {
      const index = openOverlays.indexOf(id);
      if (index >= 0) openOverlays.splice(index, 1);
    });
  const top = navigator.top;
  if (top) {
    id = top.id;
    openOverlays.push(id);
  }
  let open = id !== 0;
  return {
    hide: () => {
      if (!open) return;
      open = false;
      const index = openOverlays.indexOf(id);
      if (index >= 0) openOverlays.splice(index, 1);
      navigator.removeRoute(id);
    },
  };
}

/**
 * The overlays of one owner (a service, a page's controller): `hide` closes the newest overlay this
 * owner opened and never one that somebody else opened meanwhile.
 */
export function ownedLoading(): {
  show: (options?: { canPop?: boolean }) => void;
  hide: () => void;
} {
  const mine: LoadingHandle[] = [];
  return {
    show: (options) => void mine.push(showLoading(options)),
    hide: () => mine.pop()?.hide(),
  };
}

/**
 * Closes the newest loading overlay that is still open, wherever it stands on the stack; a dialog
 * opened above it stays. Does nothing when no overlay is open.
 */
export function hideLoading(): void {
  const navigator = AppNavigator.instance;
  // An overlay that back has closed already is skipped, so the next open one closes.
  for (let id = openOverlays.pop(); id !== undefined; id = openOverlays.pop()) {
    if (navigator.removeRoute(id)) return;
  }
}

/** Forgets open overlays (tests). */
export function resetLoadingForTest(): void {
  openOverlays.length = 0;
}
