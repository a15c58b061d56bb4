/*
 * Draws a run of cards as a horizontally scrolled pager whose last page is the completion page.
 * `usePager` ties the scrolling element to the caller's controller and supplies the current page,
 * from which each render works out which cards to build and how far to shrink them. Cards far from
 * the shown page are left as empty page elements, so the page count stays the same however few are
 * built.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isNearPage, myCardScale } from './card-scale.ts';
import type { PageController } from './page-controller.ts';
import { trainingCompletedPage } from './training-completed-page.ts';
import { usePager } from './use-pager.ts';

export const DEFAULT_CARD_COLOR = 'rgb(255 255 255 / 50%)';
const CARD_SHADOW = '0 0 10px 2px rgb(41 7 109 / 20%)';

/**
 * A pager of rounded cards for a run of `itemCount` items and then the completion page. Cards
 * shrink as they leave the centre. The caller owns the controller and moves pages with it.
 */
export function MyCardPageView({
  itemCount,
  onPageChanged,
  itemBuilder,
  controller,
  swipeEnabled,
  margin,
  cardColor = DEFAULT_CARD_COLOR,
  noShadow = false,
}: {
  itemCount: number;
  /**
   * Indexes run from 0 to `itemCount`, the last standing for the completion page, so it must not
   * be used unchecked to look up an item.
   */
  onPageChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  controller: PageController;
  swipeEnabled: boolean;
  margin?: CSSProperties['margin'];
  cardColor?: string;
  noShadow?: boolean;
}) {
  const pager = usePager(controller, (element) => element.clientWidth, onPageChanged);
  // One page more than there are items: an `itemCount` of 3 gives pages 0 to 3.
  const pages = Array.from({ length: itemCount + 1 }, (_, index) => index);
  // The page is fractional during a scroll: 1.5 rounds to 2, which builds cards 0 to 4. While it
  // is null, the controller's initial page decides what is built.
  const shown = Math.round(pager.page ?? controller.initialPage);
  return (
    <div
      ref={pager.ref}
      className={swipeEnabled ? 'card-pager' : 'card-pager card-pager--locked'}
      data-testid="my-card-page-view"
      onScroll={pager.onScroll}
    >
      {pages.map((index) =>
        index < itemCount && !isNearPage(shown, index) ? (
          <div key={index} className="card-pager__page" data-page={index} data-unbuilt="true" />
        ) : index < itemCount ? (
          <div key={index} className="card-pager__page" data-page={index}>
            <div
              className="card-pager__card"
              style={{
                margin,
                borderRadius: 16,
                background: cardColor,
                boxShadow: noShadow ? 'none' : CARD_SHADOW,
                transform: `scale(${myCardScale(pager.page, index)})`,
              }}
            >
              {itemBuilder(index)}
            </div>
          </div>
        ) : (
          <div key={index} className="card-pager__page" data-page={index} data-completed="true">
            <div className="card-pager__card" style={{ margin }}>
              {trainingCompletedPage()}
            </div>
          </div>
        ),
      )}
    </div>
  );
}
