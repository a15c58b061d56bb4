/*
 * Draws the points of a word as a row of buttons, each a labelled circle with a line towards its
 * neighbours. Sizes are worked out from the screen helpers at each render, and the colours come
 * from the status of the point. No selection is kept here: a tap reports the index, and the marked
 * point follows from the statuses passed in.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AdaptScreenUtil, isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import {
  PointPosition,
  pointPosition,
  POINT_LABELS,
  PointStatus,
  type PointModel,
} from './item-panel-controller.ts';

const GREEN = '#33A549';
/**
 * The same green as above at half strength: 33, A5 and 49 in hex are 51, 165 and 73, so the two
 * must be changed together.
 */
const WAITING_FILL = 'rgba(51, 165, 73, 0.5)';
const CIRCLE_GAP = 4;

/**
 * Waiting alone gets the pale fill with a border. The point being done looks like a finished one
 * here and differs only by the attributes on its button.
 */
function indicatorStyle(status: PointStatus, diameter: number): CSSProperties {
  const base = { width: diameter, height: diameter };
  return status === PointStatus.waiting
    ? { ...base, background: WAITING_FILL, border: `1px solid ${GREEN}` }
    : { ...base, background: GREEN };
}

/** The word's points as circles joined by white lines; a tap on a tile selects its point. */
export const CustomTimeline = observer(function CustomTimeline({
  points,
  onSelected,
}: {
  points: readonly PointModel[];
  onSelected: (index: number) => void;
}) {
  const tablet = isIpadGlobal();
  // Rounded down to whole pixels, because tile height, line width and line position all derive
  // from it. A diameter of 30 puts the top of the line at 30 / 2 - 1 = 14.
  const diameter = Math.floor(AdaptScreenUtil.mr(30, 34));
  const tileHeight = diameter;
  const fontSize = AdaptScreenUtil.mr(12, 14);
  // The line passes through the circle's middle; the circle's margin leaves the gap around it.
  const lineTop = tileHeight / 2 - 1;
  const lineWidth = diameter;
  const buildPoint = (point: PointModel, index: number) => {
    // The positions come as a list, so a point may be first and last at once and then has no line
    // at all.
    const positions = pointPosition(index, points.length);
    const before = !positions.includes(PointPosition.first);
    const after = !positions.includes(PointPosition.last);
    return (
      <button
        key={index}
        type="button"
        className="custom-timeline__tile"
        data-status={PointStatus[point.status]}
        aria-label={POINT_LABELS[point.type] ?? ''}
        aria-current={point.status === PointStatus.doing || undefined}
        style={{ height: tileHeight }}
        onClick={() => onSelected(index)}
      >
        {before ? (
          <span className="custom-timeline__line" style={{ top: lineTop, width: lineWidth }} />
        ) : null}
        <span
          className="custom-timeline__circle"
          style={{
            ...indicatorStyle(point.status, diameter),
            marginInline: CIRCLE_GAP,
            fontSize,
          }}
          data-tablet={tablet || undefined}
        >
          {POINT_LABELS[point.type] ?? ''}
        </span>
        {after ? <span className="custom-timeline__line" style={{ top: lineTop, width: lineWidth }} /> : null}
      </button>
    );
  };
  return (
    <div className="custom-timeline" data-testid="custom-timeline">
      {points.map(buildPoint)}
    </div>
  );
});
