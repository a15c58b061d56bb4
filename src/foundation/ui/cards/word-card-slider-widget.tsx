import { useState, type ReactNode } from 'react';
import { isNearPage, sliderOpacity, sliderScale } from './card-scale.ts';
import type { PageChangeReason, PageController } from './page-controller.ts';
import { usePager } from './use-pager.ts';

/**
 * A carousel of ready-made cards: the centre card at full size, the side cards smaller and faded.
 * It keeps the cards it was first given, and mounts only those near the centre. The caller owns the
 * controller.
 */
export function WordCardSliderWidget({
  cards,
  cardHeight,
  viewportFraction,
  sideOpacity,
  controller,
  onPageChanged,
  onSettledPage,
}: {
  cards: ReactNode[];
  cardHeight: number;
  viewportFraction: number;
  sideOpacity: number;
  controller: PageController;
  onPageChanged: (index: number, reason: PageChangeReason) => void;
  onSettledPage: (index: number) => void;
}) {
  const [kept] = useState(() => [...cards]);
  const pager = usePager(
    controller,
    (element) => element.clientWidth * viewportFraction,
    onPageChanged,
    onSettledPage,
  );
  const side = `${((1 - viewportFraction) / 2) * 100}%`;
  return (
    <div
      ref={pager.ref}
      className="card-pager card-slider"
      data-testid="word-card-slider"
      style={{ height: cardHeight, paddingInline: side, scrollPaddingInline: side }}
      onScroll={pager.onScroll}
    >
      {kept.map((card, index) => {
        const shown = Math.round(pager.page ?? controller.initialPage);
        const scale = sliderScale(pager.page === null ? index - controller.initialPage : pager.page - index);
        return (
          <div
            key={index}
            className="card-slider__item"
            data-page={index}
            // The side paddings leave the content box exactly one card wide, so that the cards
            // follow each other at the pager's page extent and the first one sits in the middle.
            style={{ flexBasis: '100%', width: '100%' }}
          >
            <div
              className="card-slider__card"
              style={{
                height: scale * cardHeight,
                transform: `scale(${scale})`,
                opacity: sliderOpacity(scale, sideOpacity),
              }}
            >
              {isNearPage(shown, index) ? card : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
