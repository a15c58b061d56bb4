/*
 * Turns a learned count and a total into two flex weights and draws them as one pill, followed by
 * the raw numbers.
 */
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';

/** The weights of the learned and the remaining part; nothing learned is 0 whatever the total. */
export function progressWeights(learnedCount: number, totalCount: number): [learned: number, rest: number] {
  // A total of 0 or NaN fails the comparison, so the ratio becomes 0 and no division by zero
  // reaches the styles.
  const ratio = learnedCount === 0 || !(totalCount > 0) ? 0 : learnedCount / totalCount;
  // Both parts are cut down separately, so they may add up to 99: 100 of 300 gives 33 and 66.
  return [Math.trunc(ratio * 100), Math.trunc((1 - ratio) * 100)];
}

/** How many of the book's words are learned: a two-colour pill with the two numbers under it. */
export function WordProgressPage({
  totalCount,
  learnedCount,
  isDeduplicated,
}: {
  totalCount: number;
  learnedCount: number;
  isDeduplicated: boolean;
}) {
  const mr = AdaptScreenUtil.mr;
  const [green, grey] = progressWeights(learnedCount, totalCount);
  const r = mr(3.5);
  // Decided on the truncated weight, not the count: 1 of 300 weighs 0, so no green is drawn and
  // grey must round both ends.
  const none = green === 0;
  const full = grey === 0;
  return (
    <div className="word-progress">
      <div className="word-progress__bar" style={{ height: mr(7) }}>
        {green > 0 && (
          <span
            style={{
              flex: green,
              background: '#0DBC6A',
              borderRadius: `${none ? 0 : r}px ${full ? r : 0}px ${full ? r : 0}px ${none ? 0 : r}px`,
            }}
          />
        )}
        {grey > 0 && (
          <span
            style={{
              flex: grey,
              background: '#DDDDDD',
              borderRadius: `${none ? r : 0}px ${full ? 0 : r}px ${full ? 0 : r}px ${none ? r : 0}px`,
            }}
          />
        )}
      </div>
      <div
        className="word-progress__numbers"
        style={{ marginTop: isIpadGlobal() ? mr(11.5) : mr(10), fontSize: mr(12) }}
      >
        <span>已学 {learnedCount}</span>
        <span className="word-progress__total">
          {totalCount}
          {isDeduplicated ? '(去重后)' : ''}
        </span>
      </div>
    </div>
  );
}
