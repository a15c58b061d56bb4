import { Fragment } from 'react';
import type { StepName } from '../../foundation/events/app-events.ts';
import { ringLabelSize } from '../../foundation/utils/ring-label-size.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { START_LEARNING_COLORS } from './start-learning-theme.ts';

// The steps the study runs before the pupil changed them, for a book outside primary school (which
// listens too): the labels are the study's own, so that the card names what the pupil will meet.
const LEARN_STEPS: readonly (readonly StepName[])[] = [
  ['学', '读', '译'],
  ['拆分', '拼读', '拼写'],
];

/** The step groups a task trains, by task name, until the study's own steps are read. */
export function stepGroupsOf(taskName: string): readonly (readonly StepName[])[] {
  switch (taskName) {
    case '今日新学':
    case '深度复习':
      return LEARN_STEPS;
    case '巩固复习':
      return [['译', '拆分', '拼写']];
    default:
      return [['译']];
  }
}

/** One group of step labels: small green-ringed circles joined by short lines, in a pill. */
export function StepWidget({ labels }: { labels: readonly string[] }) {
  const circle = AdaptScreenUtil.mr(22);
  return (
    <span
      className="step-widget"
      style={{ padding: `${AdaptScreenUtil.mr(3)}px ${AdaptScreenUtil.mr(5)}px`, borderRadius: circle }}
    >
      {labels.map((label, i) => (
        <Fragment key={label}>
          {i > 0 ? (
            <span className="step-widget__line" style={{ width: AdaptScreenUtil.mr(6), height: 1 }} />
          ) : null}
          <span
            className="step-widget__step"
            style={{
              width: circle,
              height: circle,
              fontSize: ringLabelSize(label, circle, AdaptScreenUtil.mr(11)),
              color: START_LEARNING_COLORS.finished,
              borderColor: START_LEARNING_COLORS.finished,
            }}
          >
            {label}
          </span>
        </Fragment>
      ))}
    </span>
  );
}

/** The step row of a task card: fixed labels, none of them marks progress. */
export function StepRow({ groups }: { groups: readonly (readonly string[])[] }) {
  return (
    <span className="step-row" style={{ gap: AdaptScreenUtil.mr(8) }}>
      {groups.map((group) => (
        <StepWidget key={group.join()} labels={group} />
      ))}
    </span>
  );
}
