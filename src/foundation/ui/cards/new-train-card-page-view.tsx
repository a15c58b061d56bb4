import { myCardScale } from './card-scale.ts';
import { ScaledCardPager, type ScaledCardPagerProps } from './scaled-card-pager.tsx';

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
export function NewTrainCardPageView(props: ScaledCardPagerProps) {
  return (
    <ScaledCardPager
      {...props}
      className="card-pager"
      testId="new-train-card-page-view"
      cardStyle={CARD_STYLE}
      scale={myCardScale}
    />
  );
}
