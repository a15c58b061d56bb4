import type { ReactNode } from 'react';
import { myCardScale } from './card-scale.ts';
import type { PageController } from './page-controller.ts';
import { usePager } from './use-pager.ts';

const CARD_STYLE = {
  margin: 5,
  borderRadius: 15,
  background: '#FCFCFC',
  border: '0.5px solid #E0E0E0',
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * A pager of small light cards, built on demand; the cards beside the centre shrink by a tenth
 * per page of distance. `onPageChanged` hears the page a scroll settles on.
 */
export function NewTrainCardPageView({
  itemCount,
  onPageChanged,
  itemBuilder,
  controller,
}: {
  itemCount: number;
  onPageChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  controller: PageController;
}) {
  const pager = usePager(controller, (element) => element.clientWidth, onPageChanged);
  return (
    <div
      ref={pager.ref}
      className="card-pager"
      data-testid="new-train-card-page-view"
      onScroll={pager.onScroll}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className="card-pager__page" data-page={index}>
          <div
            className="card-pager__card"
            style={{ ...CARD_STYLE, transform: `scale(${myCardScale(pager.page, index)})` }}
          >
            {itemBuilder(index)}
          </div>
        </div>
      ))}
    </div>
  );
}
