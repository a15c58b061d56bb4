/*
 * Lists words as swipeable rows backed by the shared list model, with optional tick boxes. The
 * words passed in start that model through useStartedList, and the rows then come from the model,
 * so its filters and status decide what is seen. Ticks have two separate homes: the list model
 * when the caller makes rows selectable, and the edit model while editing.
 */
import { EditWordCoverWidget } from '../../foundation/ui/edit/edit-word-cover-widget.tsx';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { STATUS_DELETED, UnitPanelProvider } from '../unit-panel-provider.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import { WordSlidableWidget } from '../word-slidable-widget.tsx';
import { ReviewEditProvider } from './review-edit-provider.ts';
import { ReviewWordRows, useStartedList } from './review-word-rows.tsx';

/** Takes a word back from "已删除" and records it for review again, as practice outside the plan. */
export async function restoreReviewWord(provider: UnitPanelProvider, wid: number): Promise<void> {
  // Awaited first, so a failed restore leaves no review record behind.
  await provider.cancelDeleteItemByRecord(wid);
  await ReviewGlobalConfig.saveReviewRecord(wid, { source: 0 });
}

/** The word list of today's reviews and the learning records: filters, swipe rows and ticks. */
export function ReviewPanel({
  words,
  selectable,
  onSelected,
}: {
  words: readonly WordDetailModel[];
  selectable: boolean;
  onSelected?: (wid: number, selected: boolean) => void;
}) {
  // Subscribes to the shared model, so a change it announces redraws the panel; the line below
  // does the same for edit mode.
  const provider = useNotifier(UnitPanelProvider.instance);
  const edit = useNotifier(ReviewEditProvider.instance);
  const started = useStartedList(provider, words);
  // Stands after the hooks, because React needs the same hooks to run on every render, empty list
  // or not.
  if (words.length === 0) return <WordEmptyWidget />;
  // Draws nothing until the list model has been started with these words.
  if (!started) return null;
  // Only the deleted list gives its rows a restore action; elsewhere onRestore is undefined.
  const deleted = provider.wordStatus === STATUS_DELETED;
  return (
    <ReviewWordRows
      provider={provider}
      layout="record"
      renderRow={(word, index) => (
        <div className="review-panel__row" data-word={word.word}>
          <WordSlidableWidget
            wordModel={word}
            coverMode={provider.coverMode}
            isSelected={provider.clickedIndex === index}
            isChecked={false}
            isShorthand={false}
            isLastStudied={false}
            onTap={() => provider.onItemClick(index)}
            onRecordChanged={() => void provider.resetModelList()}
            onRestore={deleted ? () => restoreReviewWord(provider, word.sid) : undefined}
          />
          {selectable && (
            <EditWordCoverWidget
              checked={provider.selectedMap.get(word.sid) ?? false}
              onChanged={(value) => {
                // The model takes the tick first, then the caller hears of it if it asked to. A
                // word without an entry in selectedMap shows as unticked.
                provider.onCheckBoxSelected(word.sid, value);
                onSelected?.(word.sid, value);
              }}
            />
          )}
          {edit.editing && (
            <EditWordCoverWidget
              checked={edit.selected.get(word.sid) ?? false}
              onChanged={(value) => edit.setCheckBoxSelected(word.sid, value)}
            />
          )}
        </div>
      )}
    />
  );
}
