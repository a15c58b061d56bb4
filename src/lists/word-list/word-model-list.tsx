/*
 * Shows one unit's words as virtual rows and brings the list back to its last place. On mounting,
 * it hands the words and start filters to the provider, waits for the rows to be laid out, then
 * scrolls to the current word or to the saved offset. From then on the provider's fields decide
 * what is shown: the menus and rows call it, and the list draws its `showList`. Scroll positions
 * go back to the owner through `onScroll`.
 */
import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import { WordListHeadMenu, WordListSortMenuWidget } from '../word-list-head-menu.tsx';
import { WordSlidableWidget } from '../word-slidable-widget.tsx';
import type { CoverMode } from '../unit-panel-provider.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';

export const NOTHING_TEXT = '空空如也';
/** Time for the rows to be laid out before the list moves to its start position. */
const START_SCROLL_DELAY_MS = 200;

/**
 * The words, sort and filters are start values, given to the provider once per mount; later
 * changes to them do not filter the list again. The cover mode and the current word id are read on
 * each render.
 */
export interface WordModelListProps {
  words: readonly WordDetailModel[];
  sortType: string;
  wordStatus: string;
  wordMastered: string;
  showKeyword: boolean;
  coverMode: CoverMode;
  initialOffset: number;
  onScroll: (offset: number) => void;
  currentWordId: number;
  onCoverChanged?: (mode: CoverMode) => void;
  provider?: UnitPanelProvider;
}

/** A unit's words as swipeable rows under the filters, starting where the user left off. */
export function WordModelList(props: WordModelListProps) {
  const provider = useNotifier(props.provider ?? UnitPanelProvider.instance);
  const listRef = useRef<VirtuosoHandle>(null);
  const [started, setStarted] = useState(false);
  // Lets the effects and the delayed start read the newest props, although the start effect itself
  // belongs to the first render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Checked after both waits, so a list removed while loading or during the delay neither sets
    // state nor scrolls.
    let alive = true;
    const p = latest.current;
    void (async () => {
      await provider.initializeData(p.words, {
        sortType: p.sortType,
        wordStatus: p.wordStatus,
        wordMasteredText: p.wordMastered,
        showKeyword: p.showKeyword,
      });
      if (!alive) return;
      // Comes after the provider holds the words, so the empty view does not flash up while the
      // list is still being built.
      setStarted(true);
      await new Promise((resolve) => setTimeout(resolve, START_SCROLL_DELAY_MS));
      if (!alive) return;
      // Read again after the delay, because the current word may have changed since the list
      // mounted.
      const { currentWordId, initialOffset } = latest.current;
      // The current word goes before the saved offset. If the filters hide it, the index is -1 and
      // the offset is used when it is above 0.
      const index = provider.showList.findIndex((word) => word.sid === currentWordId);
      // Item 0 is the count row, so a word's item is one past its index.
      if (currentWordId !== 0 && index >= 0)
        listRef.current?.scrollToIndex({ index: index + 1, align: 'center' });
      else if (provider.showList.length > 0 && initialOffset > 0)
        listRef.current?.scrollTo({ top: initialOffset });
    })().catch((error: unknown) => console.error('starting the unit list failed', error));
    return () => {
      alive = false;
    };
    // A unit change mounts a new list; the start runs once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showList = provider.showList;
  useEffect(() => {
    // An empty list has no scroller to report a position, so 0 is reported here to replace the old
    // offset. `started` holds this back while the list is empty only because it has not loaded.
    if (started && showList.length === 0) latest.current.onScroll(0);
  }, [started, showList]);

  const mr = AdaptScreenUtil.mr;
  // Placed after the hooks, which must run on each render. This text is for a unit with no words
  // at all; a list emptied by its filters keeps its menus and shows the empty widget.
  if (props.words.length === 0) {
    return (
      <div className="word-model-list__nothing" style={{ fontSize: mr(15) }}>
        {NOTHING_TEXT}
      </div>
    );
  }
  const rowHeight = isIpadGlobal() ? mr(60) : mr(52);
  return (
    <div className="word-model-list" data-testid="word-model-list">
      <WordListHeadMenu
        wordStatus={provider.wordStatus}
        wordMastered={provider.wordMasteredText ?? ''}
        showKeyword={provider.showKeyword}
        sortType={provider.sortType}
        coverMode={props.coverMode}
        onSegmentTapped={(text) => void provider.onClickSegmentedButtons(text)}
        onSortChanged={(sort) => void provider.onFilter(sort)}
        onCoverChanged={(mode) => props.onCoverChanged?.(mode)}
      />
      {!started ? null : showList.length === 0 ? (
        <WordEmptyWidget />
      ) : (
        <Virtuoso
          ref={listRef}
          className="word-model-list__rows"
          style={{ margin: `0 ${mr(16)}px` }}
          totalCount={showList.length + 2}
          initialScrollTop={props.currentWordId === 0 ? props.initialOffset : 0}
          onScroll={(event) => props.onScroll((event.target as HTMLElement).scrollTop)}
          computeItemKey={(i) =>
            i === 0 ? 'count' : i > showList.length ? 'end' : provider.rowKey(showList[i - 1]!.sid)
          }
          itemContent={(i) => {
            // Two items are added to the words: with three words, item 0 is the count row, 1 to 3
            // are words and 4 is the gap at the end.
            if (i === 0)
              return (
                <div className="word-model-list__count" style={{ height: rowHeight, fontSize: mr(14) }}>
                  <span>
                    {provider.wordStatus}：{showList.length}词
                  </span>
                  <WordListSortMenuWidget
                    sortType={provider.sortType}
                    onSortChanged={(sort) => void provider.onFilter(sort)}
                  />
                </div>
              );
            if (i > showList.length) return <div style={{ height: mr(10) }} />;
            // Turns the item number back into an index of `showList`, the form in which
            // `clickedIndex` is kept and from which a study later starts.
            const index = i - 1;
            const word = showList[index]!;
            return (
              <WordSlidableWidget
                wordModel={word}
                coverMode={props.coverMode}
                isSelected={provider.clickedIndex === index}
                isLastStudied={word.sid === props.currentWordId}
                onTap={() => provider.onItemClick(index)}
                onRecordChanged={() => void provider.resetModelList()}
              />
            );
          }}
        />
      )}
    </div>
  );
}
