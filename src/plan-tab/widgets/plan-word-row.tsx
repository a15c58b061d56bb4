import { WordSlidableWidget } from '../../lists/word-slidable-widget.tsx';
import { CoverMode as RowCoverMode } from '../../lists/unit-panel-provider.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CoverMode } from './level-labels.ts';
import { CheckBoxPicture } from './plan-tab-pictures.tsx';

const ROW_COVER: Record<CoverMode, RowCoverMode> = {
  [CoverMode.none]: RowCoverMode.none,
  [CoverMode.word]: RowCoverMode.word,
  [CoverMode.translate]: RowCoverMode.translate,
};

/**
 * One word of a plan word list: the shared swipe row of every word list (a tap plays the word, a
 * swipe offers the levels, the key word and the notebooks), without the practice count. In
 * selection mode a layer over the row takes every touch and toggles its check box.
 */
export function PlanWordRow({
  word,
  coverMode,
  highlighted,
  done = false,
  onDelete,
  onRestore,
  selection,
  onTap,
  onRecordChanged,
}: {
  word: WordDetailModel;
  coverMode: CoverMode;
  highlighted: boolean;
  /** Done in the task: the green check mark. */
  done?: boolean;
  /** The row's "删除" swipe action. */
  onDelete?: () => Promise<void>;
  /** The row's "取消删除" swipe action. */
  onRestore?: () => Promise<void>;
  selection?: { checked: boolean; toggle: () => void };
  onTap: () => void;
  onRecordChanged: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="plan-word-row" data-word={word.word}>
      <WordSlidableWidget
        wordModel={word}
        coverMode={ROW_COVER[coverMode]}
        isSelected={highlighted}
        isChecked={done}
        hideCount
        isLastStudied={false}
        onTap={onTap}
        onDelete={onDelete}
        onRestore={onRestore}
        onRecordChanged={onRecordChanged}
      />
      {selection && (
        <button
          type="button"
          className="plan-word-row__select-layer"
          aria-label={selection.checked ? `取消选择 ${word.word}` : `选择 ${word.word}`}
          aria-pressed={selection.checked}
          onClick={selection.toggle}
          style={{ paddingRight: mr(14) }}
        >
          <CheckBoxPicture size={mr(20)} checked={selection.checked} />
        </button>
      )}
    </div>
  );
}
