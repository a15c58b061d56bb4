import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PageChangeReason, PageController } from './page-controller.ts';

/**
 * How long the pager must rest, finger lifted, before a browser without the `scrollend` event counts
 * the scroll as settled. Snapping sends scroll events every frame, so a pause this long is its end.
 */
const SETTLE_PAUSE_MS = 150;

/**
 * Binds a scrolling element to the caller's controller: follows its position, reports a new page
 * once the scroll settles on it, and, when asked, every position that is a whole page.
 */
export function usePager(
  controller: PageController,
  pageExtent: (element: HTMLElement) => number,
  onPageChanged: (index: number, reason: PageChangeReason) => void,
  onWholePage?: (index: number) => void,
): { ref: RefObject<HTMLDivElement | null>; page: number | null; onScroll: () => void } {
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<number | null>(controller.page);
  const reported = useRef(controller.initialPage);
  const touching = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onPageChanged, onWholePage, pageExtent });
  callbacks.current = { onPageChanged, onWholePage, pageExtent };

  // The page the scroll came to rest on, reported once; a finger still on the pager is no rest.
  const settle = useRef(() => {});
  settle.current = () => {
    clearTimeout(pause.current);
    if (touching.current) return;
    const now = controller.page;
    if (now === null) return;
    const reason: PageChangeReason = controller.moving ? 'controller' : 'manual';
    controller.moving = false;
    const nearest = Math.round(now);
    if (nearest === reported.current) return;
    reported.current = nearest;
    callbacks.current.onPageChanged(nearest, reason);
  };
  const settleAfterPause = () => {
    clearTimeout(pause.current);
    pause.current = setTimeout(() => settle.current(), SETTLE_PAUSE_MS);
  };

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    controller.attach(element, () => callbacks.current.pageExtent(element));
    const follow = () => setPage(controller.page);
    controller.addListener(follow);
    const down = () => {
      touching.current = true;
      clearTimeout(pause.current);
    };
    const up = () => {
      touching.current = false;
      // A lifted finger on a page that needs no snapping sends no further scroll.
      settleAfterPause();
    };
    const ended = () => settle.current();
    const listeners: Array<[string, () => void]> = [
      ['pointerdown', down],
      ['touchstart', down],
      ['pointerup', up],
      ['pointercancel', up],
      ['touchend', up],
      ['touchcancel', up],
      ['scrollend', ended],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
    setPage(controller.page);
    return () => {
      clearTimeout(pause.current);
      controller.removeListener(follow);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      controller.detach(element);
    };
  }, [controller]);

  const onScroll = () => {
    controller.didScroll();
    const now = controller.page;
    if (now === null) return;
    const nearest = Math.round(now);
    if (Math.abs(now - nearest) < 0.001) callbacks.current.onWholePage?.(nearest);
    if (!touching.current) settleAfterPause();
  };

  return { ref, page, onScroll };
}
