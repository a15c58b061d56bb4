import type { ReactNode } from 'react';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { stemAffixFormula, type StemAffixKind } from './stem-affix-parts.ts';

export interface BlockSizes {
  letters: number;
  meaning: number;
  explain: number;
  /** With it, a title over each block. */
  title?: number;
}

const TITLES: Record<StemAffixKind, string> = { prefix: '前缀', stem: '词根', suffix: '后缀' };

function Block({
  title,
  letters,
  meaning,
  sizes,
}: {
  title: string | null;
  letters: string;
  meaning: string;
  sizes: BlockSizes;
}) {
  return (
    <span className="stem-affix__column">
      {sizes.title !== undefined && (
        <span className="stem-affix__title" style={{ fontSize: sizes.title }}>
          {title || '\u00a0'}
        </span>
      )}
      <span className="stem-affix__block">
        <span className="stem-affix__letters" style={{ fontSize: sizes.letters }}>
          {letters}
        </span>
        <span className="stem-affix__meaning" style={{ fontSize: sizes.meaning }}>
          {meaning}
        </span>
      </span>
    </span>
  );
}

/** The stem-affix formula at the given sizes: parts joined by "+", then "=" and the word, then its explanation. */
export function StemAffixRow({ word, sizes }: { word: WordDetailModel; sizes: BlockSizes }) {
  const f = stemAffixFormula(word);
  // A sign stands in a column of its own so that it sits level with the middle of the blocks.
  const sign = (s: string) => (
    <span className="stem-affix__column">
      {sizes.title !== undefined && (
        <span className="stem-affix__title" style={{ fontSize: sizes.title }}>
          {'\u00a0'}
        </span>
      )}
      <span className="stem-affix__sign" style={{ fontSize: sizes.letters }}>
        {s}
      </span>
    </span>
  );
  const items: ReactNode[] = [];
  const block = (kind: StemAffixKind, letters: string, meaning: string) => (
    <Block key={kind} title={TITLES[kind]} letters={letters} meaning={meaning} sizes={sizes} />
  );
  if (f.prefix) items.push(block('prefix', f.prefix.detail, f.prefix.explain));
  if (f.prefix && f.stem) items.push(<span key="p+">{sign('+')}</span>);
  if (f.stem) items.push(block('stem', f.stem.detail, f.stem.explain));
  // The suffix always follows a "+", even with nothing before it.
  if (f.suffix)
    items.push(<span key="s+">{sign('+')}</span>, block('suffix', f.suffix.detail, f.suffix.explain));
  if (f.meaning !== null) {
    items.push(
      <span key="=">{sign('=')}</span>,
      <Block key="word" title={null} letters={word.word} meaning={f.meaning} sizes={sizes} />,
    );
  }
  return (
    <div className="stem-affix">
      <div className="stem-affix__row sideways-row">{items}</div>
      <div className="stem-affix__explain" style={{ fontSize: sizes.explain, marginTop: 8 }}>
        {f.explain}
      </div>
    </div>
  );
}
