import { useEffect, useRef, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';

/** Eases in and out, as a page view's slide does. */
const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A tab row over pages side by side. A tab tap jumps to its page at once, or slides there in
 * `slideMs`; a swipe settles on a page (scroll snapping) and moves the tab selection to it.
 */
export function SwipeTabs({
  titles,
  index,
  onIndexChange,
  pages,
  scrollableTabs = false,
  boldFirst = false,
  slideMs = 0,
}: {
  titles: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
  scrollableTabs?: boolean;
  boldFirst?: boolean;
  slideMs?: number;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const sliding = useRef(false);
  useEffect(() => {
    const element = strip.current;
    if (!element || shown.current === index) return;
    shown.current = index;
    const target = index * element.clientWidth;
    if (slideMs <= 0) {
      element.scrollTo({ left: target, behavior: 'instant' });
      return;
    }
    // Snapping would end the slide at once, and the pages passed on the way are no choice.
    const from = element.scrollLeft;
    const started = performance.now();
    let frame = 0;
    sliding.current = true;
    element.style.scrollSnapType = 'none';
    const finish = () => {
      sliding.current = false;
      element.style.scrollSnapType = '';
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / slideMs);
      element.scrollLeft = from + (target - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      finish();
    };
  }, [index, slideMs]);
  useEffect(() => {
    // A turn of the screen changes the page width: keep the same page in view.
    const element = strip.current;
    if (!element) return;
    const keep = () => element.scrollTo({ left: shown.current * element.clientWidth, behavior: 'instant' });
    window.addEventListener('resize', keep);
    return () => window.removeEventListener('resize', keep);
  }, []);
  return (
    <div className="swipe-tabs">
      <Tabs
        activeKey={String(index)}
        onChange={(key) => onIndexChange(Number(key))}
        className={scrollableTabs ? 'swipe-tabs__bar swipe-tabs__bar--scroll' : 'swipe-tabs__bar'}
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={boldFirst && i === 0 ? <b>{title}</b> : title} />
        ))}
      </Tabs>
      <div
        ref={strip}
        className="swipe-tabs__pages"
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0 || sliding.current) return;
          const at = Math.round(element.scrollLeft / element.clientWidth);
          if (at !== shown.current && Math.abs(element.scrollLeft - at * element.clientWidth) < 2) {
            shown.current = at;
            onIndexChange(at);
          }
        }}
      >
        {pages.map((page, i) => (
          <div key={i} className="swipe-tabs__page">
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
