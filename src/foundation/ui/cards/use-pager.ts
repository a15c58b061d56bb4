import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PageChangeReason, PageController } from './page-controller.ts';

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
  const callbacks = useRef({ onPageChanged, onWholePage, pageExtent });
  callbacks.current = { onPageChanged, onWholePage, pageExtent };

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    controller.attach(element, () => callbacks.current.pageExtent(element));
    const follow = () => setPage(controller.page);
    controller.addListener(follow);
    const down = () => (touching.current = true);
    const up = () => (touching.current = false);
    element.addEventListener('pointerdown', down);
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('pointerup', up);
    element.addEventListener('touchend', up);
    setPage(controller.page);
    return () => {
      controller.removeListener(follow);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('touchstart', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('touchend', up);
      controller.detach(element);
    };
  }, [controller]);

  const onScroll = () => {
    controller.didScroll();
    const now = controller.page;
    if (now === null) return;
    const nearest = Math.round(now);
    const whole = Math.abs(now - nearest) < 0.001;
    if (whole) callbacks.current.onWholePage?.(nearest);
    // A page counts as changed once the pager is more than half-way onto it.
    if (nearest !== reported.current) {
      reported.current = nearest;
      const reason: PageChangeReason = controller.moving && !touching.current ? 'controller' : 'manual';
      callbacks.current.onPageChanged(nearest, reason);
    }
    if (whole) controller.moving = false;
  };

  return { ref, page, onScroll };
}
