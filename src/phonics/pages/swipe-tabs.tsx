import { useEffect, useRef, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';

/**
 * A tab row over pages side by side. A tab tap jumps to its page at once; a swipe settles on a page
 * (scroll snapping) and moves the tab selection to it.
 */
export function SwipeTabs({
  titles,
  index,
  onIndexChange,
  pages,
  scrollableTabs = false,
  boldFirst = false,
}: {
  titles: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
  scrollableTabs?: boolean;
  boldFirst?: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  useEffect(() => {
    const element = strip.current;
    if (!element || shown.current === index) return;
    shown.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  }, [index]);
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
          if (element.clientWidth === 0) return;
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
