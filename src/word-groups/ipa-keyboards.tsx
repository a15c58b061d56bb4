/*
 * Draws the phonetic keyboards: a British one with word counts, and a British and an American one
 * for the chart page. Each layout hands a key maker down through shared rows; the rows choose each
 * symbol's place and look, the maker what kind of key it becomes. Symbols are read from the group
 * maps by name and by position, so their order is part of the layout. A tap goes from the key
 * straight to the layout's onTap. The keys hold all the state there is: their pressed mark and, on
 * the chart, their measured size.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../foundation/utils/screen-utils.ts';
import { StringUtil } from '../foundation/utils/string-utils.ts';
import './word-groups.css';

export const PRESS_MARK_MS = 1000;

/** British keys by group; the lateral l has a key of its own and no group. */
export const UK_GROUPS: ReadonlyMap<string, readonly string[]> = new Map([
  ['长元音', ['iː', 'ɜː', 'ɑː', 'uː', 'ɔː']],
  ['短元音', ['ɪ', 'ə', 'ʌ', 'ʊ', 'ɒ']],
  ['短元音2', ['e', 'æ']],
  ['双元音', ['eɪ', 'aɪ', 'ɔɪ', 'əʊ', 'aʊ', 'ɪə', 'eə', 'ʊə']],
  ['清辅音', ['p', 't', 'k', 'f', 's', 'θ', 'ʃ', 'h', 'tʃ', 'ts', 'tr']],
  ['浊辅音', ['b', 'd', 'g', 'v', 'z', 'ð', 'ʒ', 'r', 'dʒ', 'dz', 'dr']],
  ['鼻音', ['m', 'n', 'ŋ']],
  ['半元音', ['w', 'j']],
]);

/**
 * The shared lower rows read both maps by the same names, so the groups from 双元音 down must be
 * spelled alike in each. Voiceless and voiced sounds pair by index: p goes with b, and the ninth,
 * tʃ, with dʒ.
 */
export const US_GROUPS: ReadonlyMap<string, readonly string[]> = new Map([
  ['元音', ['i', 'ɪ', 'ə', 'ɛ', 'ɝ', 'ʌ', 'ʊ', 'ɒ', 'æ']],
  ['双元音', ['eɪ', 'aɪ', 'ɔɪ', 'ɪr', 'ɛr', 'ɑr', 'ʊr', 'oʊ', 'aʊ', 'ju']],
  ['清辅音', ['p', 't', 'k', 'f', 's', 'θ', 'ʃ', 'h', 'tʃ']],
  ['浊辅音', ['b', 'd', 'g', 'v', 'z', 'ð', 'ʒ', 'r', 'dʒ']],
  ['鼻音', ['m', 'n', 'ŋ']],
  ['半元音', ['w', 'j']],
]);

/**
 * The colours of one key at rest. The border colour also becomes the background while the key is
 * marked as pressed, so the mark shows only if the two differ.
 */
interface Look {
  border: string;
  fill: string;
}

const WHITE = '#FFFFFF';
const LONG: Look = { border: '#F8BBD0', fill: '#FCE4EC' };
const SHORT: Look = { border: '#F8BBD0', fill: WHITE };
const DIPHTHONG: Look = { border: '#C8E6C9', fill: WHITE };
const VOICELESS: Look = { border: '#90CAF9', fill: WHITE };
const VOICED: Look = { border: '#90CAF9', fill: '#E3F2FD' };
const NASAL: Look = { border: '#9575CD', fill: '#E8EAF6' };
const NASAL_NG: Look = { border: '#7E57C2', fill: '#E8EAF6' };
const SEMI_VOWEL: Look = { border: '#FFCCBC', fill: '#ECEFF1' };
const LATERAL: Look = { border: '#424242', fill: '#FAFAFA' };
const CONNECTOR = '#BDBDBD';
const SYMBOL_COLOR = '#1A237E';
const SYMBOL_SIZE = 18;

/**
 * A missing group reads as an empty list, so an unknown name shows no keys instead of throwing.
 */
const group = (groups: ReadonlyMap<string, readonly string[]>, name: string) => groups.get(name) ?? [];

/** A pressed mark for one second after a tap; a second tap clears it, every timer clears it again. */
function usePressMark(): [boolean, () => void] {
  const [pressed, setPressed] = useState(false);
  const timers = useRef<number[]>([]);
  // The empty dependency list makes this cleanup run on unmount, so no timer is left to set the
  // state of a key that is gone.
  useEffect(
    () => () => {
      for (const t of timers.current) window.clearTimeout(t);
      timers.current = [];
    },
    [],
  );
  // Each tap flips the mark and starts its own timer, while earlier timers run on. With taps at 0,
  // 300 and 600 ms the mark goes on, off and on, and the first timer clears it at 1000 ms, 400 ms
  // after the last tap.
  const press = () => {
    setPressed((p) => !p);
    const t = window.setTimeout(() => {
      timers.current = timers.current.filter((x) => x !== t);
      setPressed(false);
    }, PRESS_MARK_MS);
    timers.current.push(t);
  };
  return [pressed, press];
}

interface KeyProps {
  symbol: string;
  look: Look;
  onTap: (symbol: string) => void;
}

/** The counted key: always 80 × 40, whatever the text scale. */
export function CountSquareButton({ symbol, look, onTap, count }: KeyProps & { count: number }) {
  const [pressed, press] = usePressMark();
  return (
    <button
      type="button"
      className="ipa-key ipa-key--counted"
      data-symbol={symbol}
      aria-pressed={pressed}
      style={{ borderColor: look.border, background: pressed ? look.border : look.fill }}
      onClick={() => {
        press();
        onTap(symbol);
      }}
    >
      <span className="ipa-key__symbol">{symbol}</span>
      <span className="ipa-key__count">{`(${count})`}</span>
    </button>
  );
}

const textScale = () => Adapt.textScaler().factor;

/** The size of a chart key: its symbol's width + 40 (at least 58) by its height + 20 (at least 38). */
export function squareButtonSize(textWidth: number, textHeight: number): { width: number; height: number } {
  // The minimum width holds for text up to 18 wide: 10 gives 50 and so 58, while 30 gives 70.
  return { width: Math.max(58, textWidth + 40), height: Math.max(38, textHeight + 20) };
}

/**
 * The width starts as an estimate of 0.6 em per UTF-16 unit, kept if measuring throws: at scale 1,
 * tʃ gives 18 × 2 × 0.6 = 21.6 and a key 61.6 wide. The height there is 18 × 1.2 + 20 = 41.6.
 */
function measuredSize(symbol: string): { width: number; height: number } {
  const fontSize = SYMBOL_SIZE * textScale();
  let width = fontSize * symbol.length * 0.6;
  try {
    width = StringUtil.getTextWidth(symbol, { fontSize, fontWeight: 'bold', fontFamily: 'sans-serif' });
  } catch {
    // Without a canvas the estimate stands.
  }
  return squareButtonSize(width, fontSize * 1.2);
}

/** The chart key: the symbol alone, the box measured from the symbol at the text scale. */
export function SquareButton({ symbol, look, onTap }: KeyProps) {
  const [pressed, press] = usePressMark();
  const [size, setSize] = useState(() => measuredSize(symbol));
  useEffect(() => {
    let shown = true;
    // The web font may arrive after the first layout; measure again once it is there.
    void document.fonts?.ready.then(() => shown && setSize(measuredSize(symbol)));
    // Stops a late font promise from setting the size of a symbol this key no longer shows, or of
    // a key that has unmounted.
    return () => {
      shown = false;
    };
  }, [symbol]);
  return (
    <button
      type="button"
      className="ipa-key ipa-key--chart"
      data-symbol={symbol}
      aria-pressed={pressed}
      style={{
        width: size.width,
        height: size.height,
        borderColor: look.border,
        background: pressed ? look.border : look.fill,
        fontSize: SYMBOL_SIZE * textScale(),
        color: SYMBOL_COLOR,
      }}
      onClick={() => {
        press();
        onTap(symbol);
      }}
    >
      {symbol}
    </button>
  );
}

export function SquareSmall({ fill, border, label }: { fill: string; border: string; label: string }) {
  return (
    <span className="ipa-legend">
      <span className="ipa-legend__square" style={{ background: fill, borderColor: border }} />
      <span className="ipa-legend__label">{label}</span>
    </span>
  );
}

export function DividerText({ text }: { text: string }) {
  return (
    <div className="ipa-divider-text">
      <span>{` ${text} `}</span>
      <span className="ipa-divider-text__line" />
    </div>
  );
}

const VLine = () => <span className="ipa-connector ipa-connector--v" style={{ background: CONNECTOR }} />;
const HLine = () => <span className="ipa-connector ipa-connector--h" style={{ background: CONNECTOR }} />;

/**
 * Turns a symbol and its look into a key. It is called as a plain function, not rendered as a
 * component, so a maker created anew at each render does not remount the keys or lose their
 * pressed marks.
 */
type KeyMaker = (symbol: string, look: Look) => ReactNode;

function Header({ title, legends, note }: { title: string; legends: ReactNode; note: string }) {
  return (
    <div className="ipa-header">
      <span className="ipa-header__title">{title}</span>
      {legends}
      <span className="ipa-header__note">{note}</span>
    </div>
  );
}

/**
 * Joins two lists by index, tops[i] with bottoms[i]. The top list sets the number of pairs: a
 * missing bottom leaves the line with no key after it, and bottoms past the last top are not
 * drawn. The groups used here match in length: 5 and 5, 11 and 11, 9 and 9.
 */
function Pairs({
  tops,
  bottoms,
  top,
  bottom,
  runGap,
  make,
}: {
  tops: readonly string[];
  bottoms: readonly string[];
  top: Look;
  bottom: Look;
  runGap: number;
  make: KeyMaker;
}) {
  return (
    <div className="ipa-wrap" style={{ rowGap: runGap }}>
      {tops.map((symbol, i) => (
        <div key={symbol} className="ipa-pair">
          {make(symbol, top)}
          <VLine />
          {bottoms[i] !== undefined && make(bottoms[i], bottom)}
        </div>
      ))}
    </div>
  );
}

function Flow({
  symbols,
  look,
  make,
  runGap = 4,
}: {
  symbols: readonly string[];
  look: Look;
  make: KeyMaker;
  runGap?: number;
}) {
  return (
    <div className="ipa-wrap" style={{ rowGap: runGap }}>
      {symbols.map((s) => (
        <span key={s}>{make(s, look)}</span>
      ))}
    </div>
  );
}

/**
 * Takes the nasals and semivowels by position, so m, n, ŋ and w, j must keep that order in the
 * maps. A symbol missing there is skipped, but l comes from no map and is drawn each time.
 */
function ConsonantTail({ groups, make }: { groups: ReadonlyMap<string, readonly string[]>; make: KeyMaker }) {
  const [m, n, ng] = group(groups, '鼻音');
  const [w, j] = group(groups, '半元音');
  return (
    <>
      <div className="ipa-row">
        <SquareSmall fill="#E8EAF6" border="#7E57C2" label="鼻音 " />
        {m && make(m, NASAL)}
        <HLine />
        {n && make(n, NASAL)}
        <HLine />
        {ng && make(ng, NASAL_NG)}
      </div>
      <div className="ipa-row ipa-row--spaced">
        <SquareSmall fill="#ECEFF1" border="#FFAB91" label="半元音 " />
        <SquareSmall fill="#FAFAFA" border="#424242" label="侧面近音 " />
        {w && make(w, SEMI_VOWEL)}
        {j && make(j, SEMI_VOWEL)}
        {make('l', LATERAL)}
      </div>
    </>
  );
}

const consonantLegends = (
  <>
    <SquareSmall fill={WHITE} border="#90CAF9" label="清辅音 " />
    <SquareSmall fill="#BBDEFB" border="#90CAF9" label="浊辅音 " />
  </>
);

/** Both keyboards from the diphthongs down: the consonant pairs, the nasals, w, j and l. */
function DiphthongsAndConsonants({
  groups: g,
  note,
  make,
}: {
  groups: ReadonlyMap<string, readonly string[]>;
  note: string;
  make: KeyMaker;
}) {
  return (
    <>
      <DividerText text="双元音" />
      <Flow symbols={group(g, '双元音')} look={DIPHTHONG} make={make} />
      <hr className="ipa-divider" />
      <Header title="辅音 " legends={consonantLegends} note={note} />
      <Pairs
        tops={group(g, '清辅音')}
        bottoms={group(g, '浊辅音')}
        top={VOICELESS}
        bottom={VOICED}
        runGap={16}
        make={make}
      />
      <ConsonantTail groups={g} make={make} />
    </>
  );
}

/**
 * The 20 of the vowel heading includes the diphthongs drawn further down: 5 + 5 + 2 + 8. The 28
 * consonants are 11 + 11 + 3 + 2 and the l.
 */
function BritishRows({ make }: { make: KeyMaker }) {
  const g = UK_GROUPS;
  // Inside 短元音 these two would come sixth and seventh, and the pairing with five long vowels would
  // drop them.
  const [e, ae] = group(g, '短元音2');
  return (
    <>
      <Header
        title="元音"
        legends={
          <>
            <SquareSmall fill="#FCE4EC" border="#F8BBD0" label="长元音 " />
            <SquareSmall fill={WHITE} border="#F8BBD0" label="短元音 " />
          </>
        }
        note=" (20个)"
      />
      <Pairs
        tops={group(g, '长元音')}
        bottoms={group(g, '短元音')}
        top={LONG}
        bottom={SHORT}
        runGap={8}
        make={make}
      />
      <div className="ipa-row">
        {e && make(e, SHORT)}
        <HLine />
        {ae && make(ae, SHORT)}
      </div>
      <DiphthongsAndConsonants groups={g} note=" (28个)" make={make} />
    </>
  );
}

/** The British keyboard with the number of the book's words on each key. */
export function SymbolLayout({
  counts,
  onTap,
}: {
  counts: ReadonlyMap<string, number>;
  onTap: (symbol: string) => void;
}) {
  // A symbol absent from the map shows (0), and its key still reports taps.
  const WordButton: KeyMaker = (symbol, look) => (
    <CountSquareButton symbol={symbol} look={look} onTap={onTap} count={counts.get(symbol) ?? 0} />
  );
  return (
    <div className="ipa-keyboard ipa-keyboard--scroll" data-testid="symbol-layout">
      <BritishRows make={WordButton} />
    </div>
  );
}

const chartKey =
  (onTap: (symbol: string) => void): KeyMaker =>
  (symbol, look) => <SquareButton symbol={symbol} look={look} onTap={onTap} />;

/** The British keyboard of the chart page; its page scrolls it. */
export function UKSymbolLayout({ onTap }: { onTap: (symbol: string) => void }) {
  return (
    <div className="ipa-keyboard" data-testid="uk-symbol-layout">
      <BritishRows make={chartKey(onTap)} />
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The American keyboard of the chart page. */
export function USSymbolLayout({ onTap }: { onTap: (symbol: string) => void }) {
  const g = US_GROUPS;
  const make = chartKey(onTap);
  // The nine single vowels flow in one list without pairs; with the ten of 双元音 they make the 19 of
  // the heading. The 24 consonants are 9 + 9 + 3 + 2 and the l.
  return (
    <div className="ipa-keyboard" data-testid="us-symbol-layout">
      <Header title="元音" legends={null} note=" (19个)" />
      <Flow symbols={group(g, '元音')} look={LONG} make={make} runGap={8} />
      <DiphthongsAndConsonants groups={g} note=" (24个)" make={make} />
    </div>
  );
}
