/*
 * Dispatches page events on bare `EventTarget` objects passed in place of the document and window,
 * and records which states the observer receives, in order.
 */
import { describe, expect, it } from 'vitest';
import { observeAppLifecycle, type AppLifecycleState } from './app-lifecycle.ts';

describe('observeAppLifecycle', () => {
  it('reports hiding and leaving as paused, showing and a restored page as resumed, until unsubscribed', () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    const win = new EventTarget();
    const seen: AppLifecycleState[] = [];
    const stop = observeAppLifecycle(
      { didChangeAppLifecycleState: (state) => seen.push(state) },
      doc as unknown as Document,
      win as unknown as Window,
    );
    // A plain `Event` carries no `persisted` field, which the handler reads to tell a restored
    // page from a first show.
    const pageShow = (persisted: boolean) => Object.assign(new Event('pageshow'), { persisted });
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    win.dispatchEvent(pageShow(false));
    win.dispatchEvent(pageShow(true));
    stop();
    win.dispatchEvent(new Event('pagehide'));
    // Six events give four entries: the `pageshow` that is not persisted and the `pagehide` after
    // `stop()` add none.
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });
});
