import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { EditWordCoverWidget } from '../foundation/ui/edit/edit-word-cover-widget.tsx';
import type { CoverMode } from '../lists/unit-panel-provider.ts';
import { WordSlidableWidget } from '../lists/word-slidable-widget.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import '../lists/word-list/word-list-page.css';

export interface NotebookWordRowsProps {
  words: readonly WordDetailModel[];
  /** The first item of the list (the sort row), if any. */
  head?: ReactNode;
  rowKey: (word: WordDetailModel) => string;
  coverMode: CoverMode;
  clickIndex: number;
  isEditing: boolean;
  selectedMap: ReadonlyMap<number, boolean>;
  /** The offset of the last tap, jumped back to whenever `restoreCount` changes. */
  scrollOffset: number;
  restoreCount: number;
  hideLevelActions?: boolean;
  onTap: (index: number, offset: number) => void;
  onCheck: (wid: number, on: boolean) => void;
  onRecordChanged?: () => void;
}

// Follows the ticks by itself: a tick changes the map, not the list's props.
const CheckCover = observer(function CheckCover({
  selectedMap,
  wid,
  onCheck,
}: {
  selectedMap: ReadonlyMap<number, boolean>;
  wid: number;
  onCheck: (wid: number, on: boolean) => void;
}) {
  return <EditWordCoverWidget checked={selectedMap.get(wid) === true} onChanged={(on) => onCheck(wid, on)} />;
});

/** A notebook's rows in a virtual list: the head item, one swipe row per word, a gap at the end. */
export function NotebookWordRows(props: NotebookWordRowsProps) {
  const { words, head } = props;
  const listRef = useRef<VirtuosoHandle>(null);
  const offset = useRef(0);
  const lead = head === undefined ? 0 : 1;
  const mr = AdaptScreenUtil.mr;

  useEffect(() => {
    if (props.restoreCount === 0) return;
    // Waits a frame for the reloaded rows to be measured.
    const frame = requestAnimationFrame(() => listRef.current?.scrollTo({ top: props.scrollOffset }));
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
      initialScrollTop={props.scrollOffset}
      onScroll={(event) => (offset.current = (event.target as HTMLElement).scrollTop)}
      computeItemKey={(i) =>
        i < lead ? 'head' : i >= words.length + lead ? 'end' : props.rowKey(words[i - lead]!)
      }
      itemContent={(i) => {
        if (i < lead) return head;
        if (i >= words.length + lead) return <div style={{ height: mr(10) }} />;
        const index = i - lead;
        const word = words[index]!;
        const row = (
          <WordSlidableWidget
            wordModel={word}
            coverMode={props.coverMode}
            isSelected={props.clickIndex === index}
            hideLevelActions={props.hideLevelActions}
            onTap={() => props.onTap(index, offset.current)}
            onRecordChanged={() => props.onRecordChanged?.()}
          />
        );
        if (!props.isEditing) return row;
        return (
          <div className="notebook-rows__editing" data-testid="notebook-editing-row">
            {row}
            <CheckCover selectedMap={props.selectedMap} wid={word.sid} onCheck={props.onCheck} />
          </div>
        );
      }}
    />
  );
}
