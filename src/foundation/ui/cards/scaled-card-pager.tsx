import type { CSSProperties, ReactNode } from 'react';
import type { PageController } from './page-controller.ts';
import { usePager } from './use-pager.ts';

export interface ScaledCardPagerProps {
  itemCount: number;
  onPageChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  controller: PageController;
}

/**
 * A pager of `itemCount` cards, each shrunk by `scale` for its distance from the page shown. The
 * light pagers differ only in their frame, their card style and how fast their cards shrink.
 */
export function ScaledCardPager({
  itemCount,
  onPageChanged,
  itemBuilder,
  controller,
  className,
  testId,
  cardStyle,
  scale,
}: ScaledCardPagerProps & {
  className: string;
  testId: string;
  cardStyle: CSSProperties;
  scale: (page: number | null, index: number) => number;
}) {
  const pager = usePager(controller, (element) => element.clientWidth, onPageChanged);
  return (
    <div ref={pager.ref} className={className} data-testid={testId} onScroll={pager.onScroll}>
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className="card-pager__page" data-page={index}>
          <div
            className="card-pager__card"
            style={{ ...cardStyle, transform: `scale(${scale(pager.page, index)})` }}
          >
            {itemBuilder(index)}
          </div>
        </div>
      ))}
    </div>
  );
}
