import type { CSSProperties } from 'react';
import { trainCardScale } from './card-scale.ts';
import { ScaledCardPager, type ScaledCardPagerProps } from './scaled-card-pager.tsx';

function TrainPager({ margin, ...props }: ScaledCardPagerProps & { margin?: CSSProperties['margin'] }) {
  return (
    <ScaledCardPager
      {...props}
      className="card-pager card-pager--clear"
      testId="train-card-page-view"
      cardStyle={{ margin }}
      scale={trainCardScale}
    />
  );
}

/**
 * A light pager of frameless cards for study steps. A new key text (or item count, without one)
 * makes a new pager, which starts again from the controller's initial page.
 */
export function TrainCardPageView({
  keyText,
  ...props
}: ScaledCardPagerProps & { keyText?: string; margin?: CSSProperties['margin'] }) {
  return <TrainPager key={keyText ?? String(props.itemCount)} {...props} />;
}
