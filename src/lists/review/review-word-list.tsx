import './review-pages.css';
import { useEffect, useState } from 'react';
import { reportFailure } from '../../foundation/errors/report-failure.ts';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import { WordSlidableWidget } from '../word-slidable-widget.tsx';
import { OperationExplainDialog } from './operation-explain-dialog.tsx';
import type { WordDeleteListener } from './review-controller.ts';
import type { ReviewEntry } from './review-entry.ts';
import { ReviewSpinner, ReviewWordRows, useStartedList } from './review-word-rows.tsx';

export const LIST_SUFFIX = '列表';
export const LOAD_ERROR = 'Error';

/** Told when the review records would not let the word go; its row stays. */
export const DELETE_FAILED = '删除失败';

/**
 * Has the owner delete the word from the review records, then drops its row. The shown list may
 * have changed while the owner worked, so the row is found again by its word. A failed delete is
 * told and keeps the row: the word would be back at the next visit.
 */
export async function deleteReviewRow(
  provider: UnitPanelProvider,
  owner: WordDeleteListener,
  wid: number,
): Promise<void> {
  try {
    await owner.onWordDelete([wid]);
  } catch (error) {
    reportFailure(error, { text: DELETE_FAILED, context: 'deleting a review word' });
    return;
  }
  const index = provider.showList.findIndex((shown) => shown.sid === wid);
  if (index >= 0) provider.deleteItemById(index);
}

/** A review group's words, loaded once as models, driven by the list model. */
export function ReviewWordModelList({
  words,
  owner,
  wordsMap,
}: {
  words: readonly WordDetailModel[];
  owner: WordDeleteListener;
  wordsMap: ReadonlyMap<number, boolean>;
}) {
  const provider = useNotifier(UnitPanelProvider.instance);
  const started = useStartedList(provider, words);
  if (words.length === 0) return <WordEmptyWidget />;
  if (!started) return null;
  return (
    <ReviewWordRows
      provider={provider}
      layout="review"
      renderRow={(word, index) => (
        <WordSlidableWidget
          wordModel={word}
          coverMode={provider.coverMode}
          isSelected={provider.clickedIndex === index}
          isChecked={wordsMap.get(word.sid) ?? false}
          isShorthand={false}
          isLastStudied={false}
          onTap={() => provider.onItemClick(index)}
          onRecordChanged={() => void provider.resetModelList()}
          onDelete={() => deleteReviewRow(provider, owner, word.sid)}
        />
      )}
    />
  );
}

/** Loads a group's words in the map's order and shows them. */
export function ReviewWordListPage({
  words,
  owner,
}: {
  words: ReadonlyMap<number, boolean>;
  owner: WordDeleteListener;
}) {
  const [loaded, setLoaded] = useState<WordDetailModel[] | 'error' | null>(null);
  useEffect(() => {
    let alive = true;
    AllWordsService.instance
      .getWordDetailModelList([...words.keys()])
      .then((models) => alive && setLoaded(models))
      .catch((error: unknown) => {
        console.error('loading the review words failed', error);
        if (alive) setLoaded('error');
      });
    return () => {
      alive = false;
    };
  }, [words]);
  if (loaded === null) return <ReviewSpinner />;
  if (loaded === 'error') return <div className="review-centre">{LOAD_ERROR}</div>;
  return (
    <div className="review-word-list-page">
      <ReviewWordModelList words={loaded} owner={owner} wordsMap={words} />
    </div>
  );
}

/** The page of one scientific tier's words, opened from its task card. */
export function ReviewWordList({ entry, owner }: { entry: ReviewEntry; owner: WordDeleteListener }) {
  useEffect(() => {
    void OperationExplainDialog.show('review');
  }, []);
  return (
    <BaseSafeContainer
      showBackground
      title={`${entry.title}${LIST_SUFFIX}`}
      body={
        entry.words.size === 0 ? (
          <WordEmptyWidget />
        ) : (
          <ReviewWordListPage words={entry.words} owner={owner} />
        )
      }
    />
  );
}
