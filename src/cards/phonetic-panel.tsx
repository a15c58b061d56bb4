/*
 * Shows the phoneme tab of a word: the phoneme choices on a card, and below it the book words that
 * hold the chosen phoneme. The controller owns the state, and the observer components redraw when
 * it changes. Taps go to the controller, which updates its lists; nothing here copies them. The
 * hook and the word list are exported apart from the tab, so another view can combine them around
 * its own scrolling box.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ElementTitle } from './element-title.tsx';
import { RelationEnd, SHOW_MORE } from './relation-end.tsx';
import { PhoneticPanelController, type PhoneticPanelSources } from './phonetic-panel-controller.ts';
import { SamePhoneticPanel } from './same-phonetic-panel.tsx';
import { SortButton } from './sort-button.tsx';
import { WordListPanel } from './word-list-panel.tsx';

/**
 * The controller of a "音标联动" view for its lifetime: loaded when the view mounts, disposed when it
 * goes; a new phoneme scrolls the given box back to its top.
 */
export function usePhoneticPanelController(
  wordModel: WordDetailModel,
  sources: PhoneticPanelSources | undefined,
  scroller: RefObject<HTMLDivElement | null>,
): PhoneticPanelController {
  // The state initialiser runs once, so a later wordModel or sources prop does not replace the
  // controller; a view for another word has to be mounted anew. The box is looked up at the moment
  // of scrolling, since the ref is still empty when the controller is built.
  const [controller] = useState(
    () => new PhoneticPanelController(wordModel, sources, () => scroller.current?.scrollTo({ top: 0 })),
  );
  // The promise can be dropped because loadData catches a failed load itself and records it in the
  // controller.
  useEffect(() => {
    void controller.loadData();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * The words of the book that hold the chosen phoneme, a page at a time, and once the book has no
 * more, the words from outside it.
 */
export const PhoneticBookWords = observer(function PhoneticBookWords({
  controller: c,
  phonetic,
}: {
  controller: PhoneticPanelController;
  phonetic: string;
}) {
  const wordList = (words: WordDetailModel[]) => (
    <WordListPanel
      wordList={words}
      phonetic={phonetic}
      selectedWordId={c.selectedWordId}
      onTap={(id) => c.onWordTap(id)}
    />
  );
  // hasMore and bookExhausted are exact opposites, so either the button or the end section shows.
  // With 25 words and a count of 18 it is the button; at 26 it is the end.
  return (
    <>
      {wordList(c.shownBookWords)}
      {c.hasMore && (
        <button type="button" className="relation-list__text-button" onClick={() => c.onShowMore()}>
          {SHOW_MORE}
        </button>
      )}
      {c.bookExhausted && (
        <RelationEnd
          outsideWords={c.moreWordList.length > 0 ? wordList(c.moreWordList) : null}
          isNoMore={c.isNoMore}
          isLoadingMore={c.isLoadingMore}
          isFailed={c.moreFailed}
          onMoreClick={() => void c.onMoreClick()}
        />
      )}
    </>
  );
});

/** The "音标联动" tab of the word detail. */
export const PhoneticPanel = observer(function PhoneticPanel({
  wordModel,
  sources,
}: {
  wordModel: WordDetailModel;
  sources?: PhoneticPanelSources;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const controller = usePhoneticPanelController(wordModel, sources, scroller);

  const c = controller;
  // This must come before the check for an empty list, which is also empty while the first load
  // runs.
  if (!c.isLoaded) {
    return (
      <div className="phonetic-panel__loading">
        <SpinLoading />
      </div>
    );
  }
  // A failed load ends here too, as loaded but without words.
  if (c.currBookWordList.length === 0 || c.selectedPhonetic === null) return <div ref={scroller} />;
  const phoneme = c.selectedPhonetic;
  // The key changes with the phoneme and the sort order, so React builds a new box instead of
  // updating the old one, and its scroll position starts at the top.
  return (
    <div ref={scroller} className="phonetic-panel" key={`${phoneme}${String(c.isSimpleSort)}`}>
      <div className="phonetic-panel__card">
        <SamePhoneticPanel
          wordModel={wordModel}
          phonetic={phoneme}
          onPhoneticClick={(p) => void c.onPhoneticClick(p)}
        />
      </div>
      <div className="phonetic-panel__box">
        {c.currBook && <ElementTitle book={c.currBook} />}
        <SortButton sorted={c.isSimpleSort} chip={phoneme} onTap={() => c.onSortClick()} />
        <PhoneticBookWords controller={c} phonetic={phoneme} />
      </div>
    </div>
  );
});
