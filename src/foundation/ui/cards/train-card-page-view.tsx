import type { CSSProperties, ReactNode } from 'react';
import { trainCardScale } from './card-scale.ts';
import type { PageController } from './page-controller.ts';
import { usePager } from './use-pager.ts';

function TrainPager({
  itemCount,
  onPageChanged,
  itemBuilder,
  controller,
  margin,
}: {
  itemCount: number;
  onPageChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  controller: PageController;
  margin?: CSSProperties['margin'];
}) {
  const pager = usePager(controller, (element) => element.clientWidth, onPageChanged);
  return (
    <div
      ref={pager.ref}
      className="card-pager card-pager--clear"
      data-testid="train-card-page-view"
      onScroll={pager.onScroll}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className="card-pager__page" data-page={index}>
          <div
            className="card-pager__card"
            style={{ margin, transform: `scale(${trainCardScale(pager.page, index)})` }}
          >
            {itemBuilder(index)}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A light pager of frameless cards for study steps. A new key text (or item count, without one)
 * makes a new pager, which starts again from the controller's initial page.
 */
export function TrainCardPageView(props: {
  itemCount: number;
  keyText?: string;
  onPageChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  controller: PageController;
  margin?: CSSProperties['margin'];
}) {
  return <TrainPager key={props.keyText ?? String(props.itemCount)} {...props} />;
}
