import { useEffect, useState, type ReactNode } from 'react';
import { CurrBookService } from '../../records/curr-book-service.ts';
import type { BookModel } from '../../words/book-model.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { ElementTitle } from '../element-title.tsx';
import {
  getInitSelectStemAffixItem,
  type StemAffixItem,
  type StemAffixSources,
} from '../stem-affix-list-controller.ts';
import { stemAffixFormula, type StemAffixKind, type StemAffixPart } from '../stem-affix-parts.ts';
import { NO_STEM_AFFIX, StemAffixListPanel } from '../stem-affix-panel.tsx';

export const PART_LABELS: Record<StemAffixKind, string> = { prefix: '前缀', stem: '词根', suffix: '后缀' };

/** One block of the formula: an orange label over a card with the part and its meaning. */
export function Ipadblock({
  label,
  title,
  meaning,
  selected = false,
  onTap,
}: {
  label?: string;
  title: string;
  meaning: string;
  selected?: boolean;
  onTap?: () => void;
}) {
  const card = (
    <>
      <span className="ipad-stem-affix__title">{title}</span>
      <span className="ipad-stem-affix__meaning">{meaning}</span>
    </>
  );
  return (
    <span className="ipad-stem-affix__block">
      <span className="ipad-stem-affix__label">{label ?? '\u00a0'}</span>
      {onTap ? (
        <button
          type="button"
          className="ipad-stem-affix__card"
          aria-pressed={selected}
          data-selected={selected || undefined}
          onClick={onTap}
        >
          {card}
        </button>
      ) : (
        <span className="ipad-stem-affix__card">{card}</span>
      )}
    </span>
  );
}

const Sign = ({ children }: { children: string }) => (
  <span className="ipad-stem-affix__sign">{children}</span>
);

/**
 * How the word is made: the explanation, the parts as blocks added up to the word, and where each
 * part comes from. A tap on a part block selects that part.
 */
export function IpadStemAffix({
  word,
  selected,
  onPartTap,
}: {
  word: WordDetailModel;
  selected: StemAffixItem | null;
  onPartTap: (kind: StemAffixKind, detail: string) => void;
}) {
  const f = stemAffixFormula(word);
  const partBlock = (p: StemAffixPart) => (
    <Ipadblock
      key={p.kind}
      label={PART_LABELS[p.kind]}
      title={p.detail}
      meaning={p.explain}
      selected={selected !== null && selected.kind === p.kind && selected.detail === p.detail}
      onTap={() => onPartTap(p.kind, p.detail)}
    />
  );
  // A sign wraps with the block after it, so that no line starts with a lone "+" or "=".
  const blocks: ReactNode[] = [];
  const step = (key: string, sign: string | null, block: ReactNode) =>
    blocks.push(
      <span key={key} className="ipad-stem-affix__step">
        {sign && <Sign>{sign}</Sign>}
        {block}
      </span>,
    );
  if (f.prefix) step('prefix', null, partBlock(f.prefix));
  if (f.stem) step('stem', f.prefix ? '+' : null, partBlock(f.stem));
  if (f.suffix) step('suffix', '+', partBlock(f.suffix));
  if (f.explain !== '') step('word', '=', <Ipadblock title={word.word} meaning={f.explain} />);
  // The stem's origin line stands even when it has no origin text; the others only with one.
  const origins = [
    f.prefix && f.prefix.origin !== '' ? f.prefix : null,
    f.stem,
    f.suffix && f.suffix.origin !== '' ? f.suffix : null,
  ].filter((p): p is StemAffixPart => p !== null);
  return (
    <div className="ipad-stem-affix" data-testid="ipad-stem-affix">
      {f.explain !== '' && (
        <div className="ipad-stem-affix__line">
          <b>{`${word.word} :`}</b>
          {f.explain}
        </div>
      )}
      <div className="ipad-stem-affix__blocks">{blocks}</div>
      {origins.map((p) => (
        <div key={p.kind} className="ipad-stem-affix__line" data-origin={p.kind}>
          <b>{`${p.detail} :`}</b>
          {p.origin}
        </div>
      ))}
    </div>
  );
}

/** The "同类词缀" pane of the tablet detail: the formula, then the words sharing the chosen part. */
export function IpadStemAffixPanel({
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
      (error: unknown) =>
        console.warn('cards: the tablet stem-affix pane could not read the current book', error),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (!selectedItem) return <div className="relation-panel__notice">{NO_STEM_AFFIX}</div>;
  return (
    <div className="ipad-stem-affix-panel" data-testid="ipad-stem-affix-panel">
      <IpadStemAffix
        word={wordModel}
        selected={selectedItem}
        onPartTap={(kind, detail) => setSelectedItem({ kind, detail })}
      />
      <div className="ipad-stem-affix-panel__box">
        {currBook && <ElementTitle book={currBook} />}
        <span className="ipad-stem-affix-panel__chip" data-testid="stem-affix-chip">
          {selectedItem.detail}
        </span>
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
