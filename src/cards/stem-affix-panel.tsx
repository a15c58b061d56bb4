/*
 * Shows a word split into prefix, stem and suffix, above a list of other words sharing the
 * selected part. The selection lives in StemAffixPanel: tapping a block replaces it, which moves
 * the red marking and remounts the list under a new key. Each mounted list owns one
 * StemAffixListController, loads it in an effect and disposes it on unmount. The list rows reuse
 * the same word card, but without a part handler, so only the top card can change the selection.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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
/**
 * Typed as a Record so that adding a kind to StemAffixKind fails to compile until it has a title
 * here.
 */
const PART_TITLES: Record<StemAffixKind, string> = { prefix: '前缀', stem: '词根', suffix: '后缀' };

export function CarouselIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="7" y="5" width="10" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 7v10M21 7v10" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** Where the marked part sits in the word: a prefix at its start, a suffix at its end, a stem where first met. */
export function markedSpan(word: string, kind: string, detail: string): [number, number] | null {
  // Every string starts and ends with '', so without this check an empty part would give an empty
  // span instead of null. The word card passes '' when nothing is selected.
  if (detail === '') return null;
  if (kind === 'prefix') return word.startsWith(detail) ? [0, detail.length] : null;
  // The span is start-inclusive and end-exclusive, ready for slice: 'ness' in 'kindness' gives [8
  // - 4, 8], that is [4, 8]. The comparison is case-sensitive, as it is for the other kinds.
  if (kind === 'suffix') return word.endsWith(detail) ? [word.length - detail.length, word.length] : null;
  // Any kind other than prefix or suffix is searched for as a stem, and only its first occurrence
  // is marked.
  const at = word.indexOf(detail);
  return at < 0 ? null : [at, at + detail.length];
}

/** The word with the marked part in red; the word plainly when the part is not where its kind says. */
export function HighlightedText({
  text,
  style,
  kind,
  word,
}: {
  /**
   * The letters to mark, not the full text shown, which is `word`.
   */
  text: string;
  style?: CSSProperties;
  kind: string;
  word: string;
}) {
  const span = markedSpan(word, kind, text);
  if (!span) return <span style={style}>{word}</span>;
  return (
    <span style={style}>
      {word.slice(0, span[0])}
      <span style={{ color: 'red' }}>{word.slice(span[0], span[1])}</span>
      {word.slice(span[1])}
    </span>
  );
}

/**
 * Builds one tappable part with its title. It is a plain function, not a component, so the key on
 * the outer span must be unique among the blocks and plus signs pushed beside it; the part's kind
 * serves for that.
 */
function block(
  label: string,
  part: StemAffixPart,
  selected: boolean,
  onPartTap: ((kind: StemAffixKind, detail: string) => void) | undefined,
) {
  return (
    <span key={part.kind} className="stem-affix-item__column">
      <span className="stem-affix-item__kind">{label}</span>
      <button
        type="button"
        className="stem-affix-item__part"
        aria-pressed={selected}
        style={{ border: selected ? '1px solid #616161' : '1px solid transparent' }}
        onClick={(event) => {
          // A part block never counts as a tap on the card.
          event.stopPropagation();
          // Without a handler, as in the list rows, the tap does nothing at all: propagation has
          // already stopped, so the card does not play either.
          onPartTap?.(part.kind, part.detail);
        }}
      >
        <span className="stem-affix-item__detail">{part.detail}</span>
        <span className="stem-affix-item__explain">{part.explain}</span>
      </button>
    </span>
  );
}

/**
 * A word through its parts: the word with the marked part in red, its phonetic and meanings, how
 * it is formed, its parts as blocks and their origins. A tap on the card plays; a part tap reports
 * the part. A block is drawn selected when its text equals the marked part's, whatever its kind.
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
  // The word first given is kept; only the marked part follows later redraws.
  const [wordModel] = useState(word);
  const f = stemAffixFormula(wordModel);
  const isSelected = (p: StemAffixPart) => selected !== null && selected.detail === p.detail;
  // Flattens all translations into one line: [['a', 'b'], ['c']] becomes 'a;b;c'.
  const meanings = wordModel.easyTrans.map((t) => t.trans.join(';')).join(';');
  const blocks: ReactNode[] = [];
  if (f.prefix) blocks.push(block(PART_TITLES.prefix, f.prefix, isSelected(f.prefix), onPartTap));
  // This plus needs a part on both sides, so a word with only a prefix and a suffix gets its
  // single plus from the suffix branch below.
  if (f.prefix && f.stem)
    blocks.push(
      <span key="p+" className="stem-affix-item__plus">
        +
      </span>,
    );
  if (f.stem) blocks.push(block(PART_TITLES.stem, f.stem, isSelected(f.stem), onPartTap));
  // The suffix brings its own plus even when no part precedes it, the same rule StemAffixRow
  // follows.
  if (f.suffix)
    blocks.push(
      <span key="s+" className="stem-affix-item__plus">
        +
      </span>,
      block(PART_TITLES.suffix, f.suffix, isSelected(f.suffix), onPartTap),
    );
  // A prefix or suffix without an origin gets no line, but a present stem keeps its line even when
  // its origin is empty. Absent parts become null and are filtered out, leaving the order prefix,
  // stem, suffix.
  const origins = [
    f.prefix && f.prefix.origin !== '' ? f.prefix : null,
    f.stem,
    f.suffix && f.suffix.origin !== '' ? f.suffix : null,
  ].filter((p): p is StemAffixPart => p !== null);
  return (
    <div className="stem-affix-item" role="button" onClick={onPlay}>
      <div className="stem-affix-item__band">
        <div className="stem-affix-item__word">
          <span className="stem-affix-item__letters">
            <HighlightedText
              text={selected?.detail ?? ''}
              kind={selected?.kind ?? ''}
              word={wordModel.word}
            />
          </span>
          <span className="stem-affix-item__phonetic">{`/${wordModel.phonetic}/`}</span>
        </div>
        <span className="stem-affix-item__divider" />
        <div className="stem-affix-item__meaning">{meanings}</div>
      </div>
      {f.explain !== '' && (
        <div className="stem-affix-item__line">
          <b>{`${wordModel.word} :`}</b>
          {f.explain}
        </div>
      )}
      <div className="stem-affix-item__parts sideways-row">{blocks}</div>
      {origins.map((p) => (
        <div key={p.kind} className="stem-affix-item__line">
          <b>{`${p.detail} :`}</b>
          {p.origin}
        </div>
      ))}
    </div>
  );
}

/**
 * Every row marks the same part, the one the list was built for, and plays its own word when
 * tapped.
 */
function WordRows({ words, item }: { words: readonly WordDetailModel[]; item: StemAffixItem }) {
  return (
    <div className="stem-affix-list__rows">
      {words.map((w) => (
        <StemAffixWordItem
          key={w.sid}
          word={w}
          selected={item}
          onPlay={() => played(cardMedia().wordSplit.playWord(w))}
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
  wordId?: number;
  sources?: StemAffixSources;
}) {
  // The controller is created once per mount, so later changes to these props do not reach it; the
  // parent changes the key to get a new one. An undefined `sources` selects the controller's
  // default, the app's own service.
  const [c] = useState(() => new StemAffixListController(stemAffixItem, wordId ?? null, sources));
  useEffect(() => {
    void c.load();
    // After disposal the controller drops the results of requests still in flight, so a list that
    // has been replaced does not update.
    return () => c.dispose();
  }, [c]);
  const hasBookWords = c.currBookWordList.length > 0;
  // The "more" button and the closing section exclude each other. With 10 book words the list
  // shows 3, then 8, then all 10, and only then does the closing section offer outside words. With
  // no book words `hasMore` is false, so that section shows at once. The study button opens just
  // the book words currently shown, starting from the first.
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
  // Starts on the first present part in the order prefix, suffix, stem. It becomes null only here,
  // since taps always set a part.
  const [selectedItem, setSelectedItem] = useState(() => getInitSelectStemAffixItem(wordModel));
  const [currBook, setCurrBook] = useState<BookModel | null>(null);
  useEffect(() => {
    let shown = true;
    // The flag keeps a late answer from setting state after unmount. If the book cannot be read,
    // only its title is left out; the list does not depend on it.
    CurrBookService.instance.getCurrBookInfo().then(
      (book) => shown && setCurrBook(book),
      (error: unknown) => console.warn('cards: the stem-affix tab could not read the current book', error),
    );
    return () => {
      shown = false;
    };
  }, []);
  // Returns after the hooks above, because React needs the same hooks to run on every render.
  if (!selectedItem) return <div className="relation-panel__notice">{NO_STEM_AFFIX}</div>;
  // Keying the list by the part's letters gives each newly chosen part a fresh controller: the old
  // one is disposed and the count starts again at 3.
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
