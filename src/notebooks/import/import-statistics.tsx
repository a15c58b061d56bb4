/*
 * Draws the outcome of a word import as a coloured summary line, followed by the words that were
 * already there and those that failed. It keeps no state: the counts come from the lengths of the
 * lists in `result`, and copying and closing are left to the caller's callbacks.
 */
import type { WordImportResult } from './word-import-service.ts';
import { SolidColorButton } from './solid-color-button.tsx';

export const STATISTICS_TITLE = '导入统计';
export const SUCCESS_COLOR = '#4CAF50';
export const DUPLICATE_COLOR = '#FF9800';
export const FAILED_COLOR = '#F44336';
export const CONFIRM = '确定';
export const COPY = '复制';

/**
 * The index is part of the key because a word may occur twice in a list, and equal keys would
 * clash in React.
 */
function wordWrapPanel(words: readonly string[]) {
  return (
    <div className="import-statistics__chips">
      {words.map((word, index) => (
        <span key={`${index} ${word}`} className="import-statistics__chip">
          {word}
        </span>
      ))}
    </div>
  );
}

/** The statistics of one import: added, already there and unknown words. */
export function ImportStatistics({
  result,
  onCopy,
  onClose,
}: {
  /**
   * An empty object is accepted as well and draws only a success count of 0.
   */
  result: WordImportResult | Record<string, never>;
  /**
   * Gets the whole list of failed words; turning it into text for the clipboard is up to the
   * caller.
   */
  onCopy: (words: readonly string[]) => void;
  onClose: () => void;
}) {
  // A list that is absent hides both its count and its section, while an empty one is truthy and
  // still shows a count of 0. With `success` 3, `duplicate` of one word and no `noExist`, the
  // summary reads 成功3个 存在1个 and the failed section is left out.
  const { success = 0, duplicate, noExist } = result as WordImportResult;
  return (
    <div className="import-statistics">
      <div className="import-statistics__title">{STATISTICS_TITLE}</div>
      <div className="import-statistics__body">
        <p className="import-statistics__summary" data-testid="import-summary">
          <span style={{ color: SUCCESS_COLOR }}>{`成功${success}个 `}</span>
          {duplicate && <span style={{ color: DUPLICATE_COLOR }}>{`存在${duplicate.length}个 `}</span>}
          {noExist && <span style={{ color: FAILED_COLOR }}>{`失败${noExist.length}个`}</span>}
        </p>
        {duplicate && (
          <section aria-label="已存在">
            <div className="import-statistics__heading">{`已存在${duplicate.length}个`}</div>
            {wordWrapPanel(duplicate)}
          </section>
        )}
        {noExist && (
          <section aria-label="失败的单词">
            <div className="import-statistics__heading">
              <span>{`失败的单词${noExist.length}个`}</span>
              <button type="button" className="import-statistics__copy" onClick={() => onCopy(noExist)}>
                <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
                  <rect x="5" y="5" width="9" height="9" rx="1.5" fill="none" stroke="currentColor" />
                  <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke="currentColor" />
                </svg>
                {COPY}
              </button>
            </div>
            {wordWrapPanel(noExist)}
          </section>
        )}
      </div>
      <div className="import-statistics__actions">
        <SolidColorButton text={CONFIRM} width={100} onTap={onClose} />
      </div>
    </div>
  );
}
