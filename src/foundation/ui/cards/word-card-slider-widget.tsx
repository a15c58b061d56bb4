import { useState, type ReactNode } from 'react';
import { isNearPage, sliderOpacity, sliderScale } from './card-scale.ts';
import type { PageChangeReason, PageController } from './page-controller.ts';
import { usePager } from './use-pager.ts';

/**
 * A carousel of ready-made cards: the centre card at full size, the side cards smaller and faded.
 * It keeps the cards it was first given, and mounts only those near the centre. The caller owns the
 * controller. With `growToFit`, `cardHeight` is the least height of the cards: a built card whose
 * content needs more makes the row taller, up to the height of the box around the carousel, and
 * every card takes the row's height.
 */
export function WordCardSliderWidget({
  cards,
  cardHeight,
  viewportFraction,
  sideOpacity,
  controller,
  onPageChanged,
  onSettledPage,
  growToFit = false,
}: {
  cards: ReactNode[];
  cardHeight: number;
  viewportFraction: number;
  sideOpacity: number;
  controller: PageController;
  onPageChanged: (index: number, reason: PageChangeReason) => void;
  onSettledPage: (index: number) => void;
  growToFit?: boolean;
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
      style={{
        ...(growToFit
          ? { height: 'auto', minHeight: cardHeight, maxHeight: '100%' }
          : { height: cardHeight }),
        paddingInline: side,
        scrollPaddingInline: side,
      }}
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
                // Stretched, the card's box is the row's height, which a percentage inside resolves to.
                ...(growToFit ? { alignSelf: 'stretch' } : { height: scale * cardHeight }),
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
