import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CurrBookService } from '../records/curr-book-service.ts';
import type { BookModel } from '../words/book-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardActions } from './card-actions.ts';
import { cardMedia, played } from './card-media.tsx';
import { ElementTitle } from './element-title.tsx';
import { RelationEnd, SHOW_MORE } from './relation-end.tsx';
import {
  getInitSelectStemAffixItem,
  StemAffixListController,
  type StemAffixItem,
  type StemAffixSources,
} from './stem-affix-list-controller.ts';
import { stemAffixFormula, type StemAffixKind, type StemAffixPart } from './stem-affix-parts.ts';

export const NO_STEM_AFFIX = '此单词，没有词缀。';
export const STUDY_LIST = '学习此列表';
const PART_TITLES: Record<StemAffixKind, string> = { prefix: '前缀', stem: '词根', suffix: '后缀' };

function CarouselIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="7" y="5" width="10" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 7v10M21 7v10" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * A word with its parts: a tap on the word plays it, a tap on a part reports that part. The part
 * equal to `selected` is outlined.
 */
export function StemAffixWordItem({
  word,
  selected,
  onPlay,
  onPartTap,
}: {
  word: WordDetailModel;
  selected: StemAffixItem | null;
  onPlay: () => void;
  onPartTap?: (kind: StemAffixKind, detail: string) => void;
}) {
  const f = stemAffixFormula(word);
  const parts = [f.prefix, f.stem, f.suffix].filter((p): p is StemAffixPart => p !== null);
  return (
    <div className="stem-affix-item">
      <div className="stem-affix-item__word" role="button" onClick={onPlay}>
        <span className="stem-affix-item__letters">{word.word}</span>
        <span className="stem-affix-item__meaning">{word.easyTrans[0]?.trans.join(';') ?? ''}</span>
      </div>
      <div className="stem-affix-item__parts sideways-row">
        {parts.map((p) => {
          const isSelected = selected?.kind === p.kind && selected.detail === p.detail;
          return (
            <button
              key={p.kind}
              type="button"
              className="stem-affix-item__part"
              aria-pressed={isSelected}
              style={{ borderColor: isSelected ? '#6750A4' : 'transparent' }}
              onClick={() => onPartTap?.(p.kind, p.detail)}
            >
              <span className="stem-affix-item__kind">{PART_TITLES[p.kind]}</span>
              <span className="stem-affix-item__detail">{p.detail}</span>
              <span className="stem-affix-item__explain">{p.explain}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function WordRows({ words, item }: { words: readonly WordDetailModel[]; item: StemAffixItem }) {
  return (
    <div className="stem-affix-list__rows">
      {words.map((w) => (
        <StemAffixWordItem
          key={w.sid}
          word={w}
          selected={item}
          onPlay={() => {
            played(cardMedia().wordSplit.playWord(w));
            cardActions().showWordDetail(w.word);
          }}
        />
      ))}
    </div>
  );
}

/** The words sharing one part with the word: the book's, then on request some from outside it. */
export const StemAffixListPanel = observer(function StemAffixListPanel({
  stemAffixItem,
  wordId,
  sources,
}: {
  stemAffixItem: StemAffixItem;
  wordId: number;
  sources?: StemAffixSources;
}) {
  const [c] = useState(() => new StemAffixListController(stemAffixItem, wordId, sources));
  useEffect(() => {
    void c.load();
    return () => c.dispose();
  }, [c]);
  const hasBookWords = c.currBookWordList.length > 0;
  return (
    <div className="stem-affix-list" data-testid="stem-affix-list">
      {hasBookWords && <WordRows words={c.getShowList()} item={stemAffixItem} />}
      <div className="stem-affix-list__bar">
        {c.hasMore ? (
          <button type="button" className="relation-list__text-button" onClick={() => c.onShowMore()}>
            {SHOW_MORE}
          </button>
        ) : (
          <span style={{ width: 50 }} />
        )}
        {hasBookWords && (
          <button
            type="button"
            className="stem-affix-list__study"
            onClick={() => cardActions().openCardsPage(c.getShowList(), 0)}
          >
            {STUDY_LIST}
            <CarouselIcon />
            <span aria-hidden="true">›</span>
          </button>
        )}
      </div>
      {!c.hasMore && (
        <RelationEnd
          outsideWords={
            c.moreShowList.length > 0 ? <WordRows words={c.moreShowList} item={stemAffixItem} /> : null
          }
          isNoMore={c.isNoMore}
          isLoadingMore={c.isLoadingMore}
          onMoreClick={() => void c.onMoreClick()}
        />
      )}
      <div style={{ height: 50 }} />
    </div>
  );
});

/** The "同类词缀" tab of the word detail: the word's parts and the words sharing the chosen one. */
export function StemAffixPanel({
  wordModel,
  sources,
}: {
  wordModel: WordDetailModel;
  sources?: StemAffixSources;
}) {
  const [selectedItem, setSelectedItem] = useState(() => getInitSelectStemAffixItem(wordModel));
  const [currBook, setCurrBook] = useState<BookModel | null>(null);
  useEffect(() => {
    let shown = true;
    CurrBookService.instance.getCurrBookInfo().then(
      (book) => shown && setCurrBook(book),
      (error: unknown) => console.warn('cards: the stem-affix tab could not read the current book', error),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (!selectedItem) return <div className="relation-panel__notice">{NO_STEM_AFFIX}</div>;
  return (
    <div className="stem-affix-panel" data-testid="stem-affix-panel">
      <StemAffixWordItem
        word={wordModel}
        selected={selectedItem}
        onPlay={() => played(cardMedia().wordSplit.playWord(wordModel))}
        onPartTap={(kind, detail) => setSelectedItem({ kind, detail })}
      />
      <div style={{ height: 16 }} />
      <div className="stem-affix-panel__box">
        {currBook && <ElementTitle book={currBook} />}
        <StemAffixListPanel
          key={selectedItem.detail}
          stemAffixItem={selectedItem}
          wordId={wordModel.sid}
          sources={sources}
        />
      </div>
    </div>
  );
}
