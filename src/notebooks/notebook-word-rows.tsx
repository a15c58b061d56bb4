import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { EditWordCoverWidget } from '../foundation/ui/edit/edit-word-cover-widget.tsx';
import { WordSlidableWidget } from '../lists/word-slidable-widget.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { NotebookListController } from './notebook-list-controller.ts';
import '../lists/word-list/word-list-page.css';

export interface NotebookWordRowsProps {
  list: NotebookListController;
  /** The first item of the list (the sort row or the head menu). */
  head: ReactNode;
  /** Counts the reloads after study: each jumps back to the offset of the last tap. */
  restoreCount: number;
  hideLevelActions?: boolean;
  onRecordChanged?: () => void;
}

// Follows the ticks by itself: a tick changes the map, not the list's props.
const CheckCover = observer(function CheckCover({
  list,
  wid,
}: {
  list: NotebookListController;
  wid: number;
}) {
  return (
    <EditWordCoverWidget
      checked={list.selectedMap.get(wid) === true}
      onChanged={(on) => list.onCheckBoxSelected(wid, on)}
    />
  );
});

/** A notebook's shown words in a virtual list (an observer): the head item, one swipe row per word, a gap at the end. */
export const NotebookWordRows = observer(function NotebookWordRows(props: NotebookWordRowsProps) {
  const { list, head } = props;
  // Read here, not inside the item renderer, so that a change of any of them renders the rows again.
  const { showWordList: words, isEditing, clickIndex, coverMode, sortType, wordStatus } = list;
  const listRef = useRef<VirtuosoHandle>(null);
  const offset = useRef(0);
  const lead = 1;
  // Rows are made anew when the sort or the status filter changes.
  const rowKey = (word: WordDetailModel) => `${word.sid} ${sortType} ${wordStatus}`;
  const mr = AdaptScreenUtil.mr;

  useEffect(() => {
    if (props.restoreCount === 0) return;
    // Waits a frame for the reloaded rows to be measured.
    const frame = requestAnimationFrame(() => listRef.current?.scrollTo({ top: list.scrollOffset }));
    return () => cancelAnimationFrame(frame);
    // Only a reload after study moves the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.restoreCount]);

  return (
    <Virtuoso
      ref={listRef}
      className="word-model-list__rows notebook-rows"
      data-testid="notebook-rows"
      style={{ margin: `0 ${mr(16)}px` }}
      totalCount={words.length + lead + 1}
      initialScrollTop={list.scrollOffset}
      onScroll={(event) => (offset.current = (event.target as HTMLElement).scrollTop)}
      computeItemKey={(i) =>
        i < lead ? 'head' : i >= words.length + lead ? 'end' : rowKey(words[i - lead]!)
      }
      itemContent={(i) => {
        if (i < lead) return head;
        if (i >= words.length + lead) return <div style={{ height: mr(10) }} />;
        const index = i - lead;
        const word = words[index]!;
        const row = (
          <WordSlidableWidget
            wordModel={word}
            coverMode={coverMode}
            isSelected={clickIndex === index}
            hideLevelActions={props.hideLevelActions}
            onTap={() => list.clickItem(index, offset.current)}
            onRecordChanged={() => props.onRecordChanged?.()}
          />
        );
        if (!isEditing) return row;
        return (
          <div className="notebook-rows__editing" data-testid="notebook-editing-row">
            {row}
            <CheckCover list={list} wid={word.sid} />
          </div>
        );
      }}
    />
  );
});
