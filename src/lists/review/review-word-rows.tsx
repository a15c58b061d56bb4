import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { UnitPanelProvider } from '../unit-panel-provider.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import {
  WordListCoverMenuWidget,
  WordListHeadMenu,
  WordListSortMenuWidget,
} from '../word-list-head-menu.tsx';
import './review-pages.css';

const MENU_TEXT = '#49454E';

/** Starts the list model on the words once, when the list is created; answers whether it has. */
export function useStartedList(provider: UnitPanelProvider, words: readonly WordDetailModel[]): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    void provider
      .initializeData(words)
      .then(() => alive && setStarted(true))
      .catch((error: unknown) => console.error('starting a review list failed', error));
    return () => {
      alive = false;
    };
    // Started once per list: a later change of the words does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return started;
}

/** Loads a body's controller, kept by the review home, when the body first shows it. */
export function useBodyLoad<T>(controller: T, load: (controller: T) => Promise<void>): void {
  useEffect(() => {
    void load(controller);
    // One load per controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
}

/** The centred spinner of a review body, white over the background picture. */
export function ReviewSpinner({ onPicture = true }: { onPicture?: boolean }) {
  return (
    <div className="review-centre">
      <LoadingProgress color={onPicture ? '#FFFFFF' : undefined} />
    </div>
  );
}

/**
 * The body of the review word lists over the list model: the head menu, then the count row with the
 * sort and cover menus, the shown rows and a closing spacer; the empty view when the filters leave none.
 */
export function ReviewWordRows({
  provider,
  layout,
  renderRow,
}: {
  provider: UnitPanelProvider;
  layout: 'review' | 'record';
  renderRow: (word: WordDetailModel, index: number) => ReactNode;
}) {
  const mr = AdaptScreenUtil.mr;
  const showList = provider.showList;
  return (
    <div className="review-rows" data-testid="review-rows">
      <WordListHeadMenu
        reviewLayout={layout === 'review'}
        recordLayout={layout === 'record'}
        wordStatus={provider.wordStatus}
        wordMastered={provider.wordMasteredText ?? ''}
        showKeyword={provider.showKeyword}
        sortType={provider.sortType}
        coverMode={provider.coverMode}
        onSegmentTapped={(text) => void provider.onClickSegmentedButtons(text)}
        onSortChanged={(sort) => void provider.onFilter(sort)}
      />
      {showList.length === 0 ? (
        <WordEmptyWidget />
      ) : (
        <Virtuoso
          className="review-rows__list"
          style={{ margin: `0 ${mr(16)}px` }}
          totalCount={showList.length + 2}
          computeItemKey={(i) =>
            i === 0 ? 'count' : i > showList.length ? 'end' : provider.rowKey(showList[i - 1]!.sid)
          }
          itemContent={(i) => {
            if (i === 0)
              return (
                <div
                  className="review-rows__count"
                  data-testid="review-count"
                  style={{ height: isIpadGlobal() ? mr(60) : mr(52), fontSize: mr(14) }}
                >
                  <span>
                    {provider.wordStatus}：{showList.length}词
                  </span>
                  <span className="review-rows__menus" style={{ gap: mr(16) }}>
                    <WordListSortMenuWidget
                      sortType={provider.sortType}
                      textColor={MENU_TEXT}
                      onSortChanged={(sort) => void provider.onFilter(sort)}
                    />
                    <WordListCoverMenuWidget
                      coverMode={provider.coverMode}
                      color={MENU_TEXT}
                      onCoverChanged={(mode) => provider.onCoverModeChange(mode)}
                    />
                  </span>
                </div>
              );
            if (i > showList.length) return <div style={{ height: mr(10) }} />;
            return renderRow(showList[i - 1]!, i - 1);
          }}
        />
      )}
    </div>
  );
}
