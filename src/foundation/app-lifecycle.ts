/** The states of the app as the page's visibility gives them. */
export type AppLifecycleState = 'paused' | 'inactive' | 'resumed';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * Tells the observer when the app goes to the background (the page is hidden or being left) and
 * when it comes back; answers the unsubscriber. A browser has no "inactive" of its own.
 */
export function observeAppLifecycle(
  observer: AppLifecycleObserver,
  doc: Document | undefined = globalThis.document,
  win: Window | undefined = globalThis.window,
): () => void {
  if (!doc || !win) return () => undefined;
  const onVisibility = () =>
    observer.didChangeAppLifecycleState(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = () => observer.didChangeAppLifecycleState('paused');
  const onPageShow = (event: PageTransitionEvent) => {
    // Only a page restored from the back-forward cache comes back; a first show is no return.
    if (event.persisted) observer.didChangeAppLifecycleState('resumed');
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
  };
}
