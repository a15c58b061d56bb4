import type { ReactNode } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CoverMode } from './level-labels.ts';
import { CheckBoxPicture } from './plan-tab-pictures.tsx';

/** A word's meanings on one line: each part of speech before its meanings. */
export function meaningText(word: WordDetailModel): string {
  return word.trans.map((t) => [t.pos, t.trans.join('；')].filter(Boolean).join(' ')).join('  ');
}

/**
 * One word of a plan word list: the word and its phonetic over its meanings, either masked by the
 * cover mode. In selection mode a layer over the row takes every touch and toggles its check box.
 */
export function PlanWordRow({
  word,
  coverMode,
  highlighted,
  trailing,
  action,
  selection,
  onTap,
}: {
  word: WordDetailModel;
  coverMode: CoverMode;
  highlighted: boolean;
  trailing?: ReactNode;
  /** A swipe-free action at the row's end, e.g. "删除". */
  action?: { text: string; run: () => void };
  selection?: { checked: boolean; toggle: () => void };
  onTap: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className={highlighted ? 'plan-word-row is-highlighted' : 'plan-word-row'}
      data-word={word.word}
      style={{ padding: `${mr(10)}px ${mr(14)}px`, gap: mr(10), minHeight: mr(60) }}
    >
      <button type="button" className="plan-word-row__main" onClick={onTap}>
        <span className="plan-word-row__line" style={{ fontSize: mr(18), gap: mr(8) }}>
          <span
            className={
              coverMode === CoverMode.word ? 'plan-word-row__word is-covered' : 'plan-word-row__word'
            }
          >
            {word.word}
          </span>
          {word.phonetic && (
            <span className="plan-word-row__phonetic" style={{ fontSize: mr(13) }}>
              /{word.phonetic}/
            </span>
          )}
        </span>
        <span
          className={
            coverMode === CoverMode.translate ? 'plan-word-row__meaning is-covered' : 'plan-word-row__meaning'
          }
          style={{ fontSize: mr(14) }}
        >
          {meaningText(word)}
        </span>
      </button>
      {trailing}
      {action && !selection && (
        <button
          type="button"
          className="plan-word-row__action"
          style={{ fontSize: mr(13), padding: `${mr(4)}px ${mr(10)}px` }}
          onClick={action.run}
        >
          {action.text}
        </button>
      )}
      {selection && (
        <button
          type="button"
          className="plan-word-row__select-layer"
          aria-label={selection.checked ? `取消选择 ${word.word}` : `选择 ${word.word}`}
          onClick={selection.toggle}
          style={{ paddingRight: mr(14) }}
        >
          <CheckBoxPicture size={mr(20)} checked={selection.checked} />
        </button>
      )}
    </div>
  );
}
