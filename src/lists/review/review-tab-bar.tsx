/*
 * Draws a row of date tabs with an indicator on the chosen one. The parent owns the choice: a tap
 * only reports its index through onTap, and the highlight moves once current comes back changed.
 * The indicator needs the chosen button's rendered width, so it appears only after a layout effect
 * has measured that button.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { dateStrFormat } from '../../foundation/utils/date-utils.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BottomTabIndicator, BottomTabIndicatorView } from '../base-safe-container.tsx';

/** "今天" for today's date, else its "MM-dd". */
export const reviewTabLabel = (date: string): string => dateStrFormat(date);

/** The date tabs over the review lists; tabs change only by a tap (the content does not swipe). */
export function ReviewTabBar({
  labels,
  current,
  onTap,
}: {
  labels: readonly string[];
  current: number;
  onTap: (index: number) => void;
}) {
  const mr = AdaptScreenUtil.mr;
  const height = mr(45);
  const chosen = useRef<HTMLButtonElement>(null);
  const [tabWidth, setTabWidth] = useState(0);
  // Runs before the browser paints, so the measured width shows without a flicker. The chosen
  // tab's text is larger (20 against 16), so a new current needs a new measurement just as new
  // labels do.
  useLayoutEffect(() => {
    setTabWidth(chosen.current?.offsetWidth ?? 0);
  }, [current, labels]);
  const indicator = new BottomTabIndicator(
    { color: '#FFFFFF', width: 2 },
    { left: 0, top: 0, right: 0, bottom: 7 },
  );
  return (
    <div className="review-tab-bar" role="tablist" style={{ height, padding: `0 ${mr(8)}px` }}>
      {labels.map((label, index) => {
        const selected = index === current;
        return (
          <button
            key={`${index} ${label}`}
            ref={selected ? chosen : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'review-tab review-tab--selected' : 'review-tab'}
            style={{ height, padding: `0 ${mr(12)}px`, fontSize: selected ? 20 : 16 }}
            onClick={() => onTap(index)}
          >
            {label}
            {selected && tabWidth > 0 && (
              <BottomTabIndicatorView indicator={indicator} tab={{ width: tabWidth, height }} />
            )}
          </button>
        );
      })}
    </div>
  );
}
