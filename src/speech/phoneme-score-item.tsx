/*
 * Draws scored sounds as tappable chips, coloured by the band of their score. Both chip kinds take
 * their tap behaviour from one hook, which plays the phoneme and keeps the chip selected for a
 * fixed time, and their band and opacity from the score rules. The list lays out read card chips
 * word by word. Selection is local to each chip, so tapping one leaves the others as they are.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MainColor } from '../foundation/utils/app-colors.ts';
import { isIpadGlobal, isLandscapeGlobal } from '../foundation/utils/screen-utils.ts';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import { argbToCss } from '../phonics/phonics-color.ts';
import { bandOpacity, scoreBand, type PhonemeScore, type ScoreBand } from './phoneme-score.ts';

/**
 * Red, green and blue without alpha, because bandColor adds the opacity from the score.
 */
const BAND_COLORS: Record<ScoreBand, [number, number, number]> = {
  grey: [0xbd, 0xbd, 0xbd],
  orange: [0xff, 0xa7, 0x26],
  green: [0x66, 0xbb, 0x6a],
};
/**
 * Milliseconds of selection after the last tap. It is a fixed time, not tied to the length of the
 * sound.
 */
const SELECTED_MS = 500;
const TEST_SELECTED_MS = 800;

/** Top and bottom colours of the training page's chip, by band. */
const TEST_GRADIENTS: Record<ScoreBand, [number, number, number][]> = {
  grey: [
    [0xd9, 0xd9, 0xd9],
    [0xa5, 0xa5, 0xa5],
  ],
  orange: [
    [0xff, 0xb9, 0x6d],
    [0xd3, 0x7f, 0x19],
  ],
  green: [
    [0x6c, 0xd9, 0xa0],
    [0x2a, 0xa1, 0x74],
  ],
};

/** Selected for a moment after a tap, while the sound plays. */
function useBriefSelection(ms: number, phoneme: string): [boolean, () => void] {
  const [selected, setSelected] = useState(false);
  // A ref, since changing the handle must not redraw the chip and the unmount cleanup has to see
  // the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reads the ref at unmount, so it cancels whichever timeout is pending then and no state is set
  // on a chip that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const tap = () => {
    setSelected(true);
    // Not awaited: the highlight runs on its own timer, whether the sound is shorter or longer.
    void PhonicsPlayer2.instance.playPhonetic(phoneme, {});
    // A second tap restarts the time. Without this the first tap's timeout would end the selection
    // early: taps at 0 and 300 ms would deselect at 500 instead of 800.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSelected(false), ms);
  };
  return [selected, tap];
}

/**
 * An orange score of 40 gives rgba(255, 167, 38, 0.4), or alpha 1 when opaque is set. Grey comes
 * out opaque either way, since bandOpacity returns 1 for it.
 */
function bandColor(score: number, opaque: boolean): string {
  const [r, g, b] = BAND_COLORS[scoreBand(score)];
  return `rgba(${r}, ${g}, ${b}, ${opaque ? 1 : bandOpacity(score)})`;
}

/** Phones ignore the system's text scaling unless told; tablets follow it (rem sizes). */
const scaled = (followTextScale: boolean) => (px: number) =>
  followTextScale || isIpadGlobal() ? `${px / 16}rem` : `${px}px`;
/**
 * For the training chip, which has no scaling option. The device is asked at each call, not when
 * the module loads: 15 becomes 15px on a phone and 0.9375rem on an iPad.
 */
const size = scaled(false);

/** One scored sound of the read card: the score above a chip of the letters and the phoneme. */
export function PhonemeScoreItem({
  score,
  followTextScale = false,
}: {
  score: PhonemeScore;
  followTextScale?: boolean;
}) {
  const [selected, tap] = useBriefSelection(SELECTED_MS, score.phoneme);
  // Hides the module's size within this component, so that followTextScale applies to all its
  // texts.
  const size = scaled(followTextScale);

  // Selection makes the background opaque and colours the border. The unselected border is
  // transparent rather than absent, so the chip keeps its size and its neighbours do not move on a
  // tap. The heights and widths are minimums, which leaves room for longer spellings and scaled
  // text.
  const chip: CSSProperties = {
    minWidth: 38,
    minHeight: 50,
    padding: 8,
    boxSizing: 'border-box',
    borderRadius: '16px 16px 0 0',
    background: bandColor(score.score, selected),
    border: selected ? `1px solid ${MainColor()}` : '1px solid transparent',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  };
  return (
    <div
      className="phoneme-score-item"
      data-testid="phoneme-chip"
      data-band={scoreBand(score.score)}
      data-selected={selected}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: size(15), color: bandColor(score.score, true) }}>{score.score}</span>
      <button
        type="button"
        style={chip}
        onClick={tap}
        aria-label={`${score.spell} /${score.phoneme}/ ${score.score}`}
      >
        <span
          style={{
            fontSize: size(20),
            fontWeight: 'bold',
            color: argbToCss(score.phonemeColor),
            WebkitTextStroke: '2px white',
            paintOrder: 'stroke fill',
          }}
        >
          {score.spell}
        </span>
        <span style={{ alignSelf: 'stretch', borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '4px 0' }} />
        <span style={{ whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: size(15), color: 'rgba(0, 0, 0, 0.54)' }}>/</span>
          <span style={{ fontSize: size(18), color: 'black' }}>{score.phoneme}</span>
          <span style={{ fontSize: size(15), color: 'rgba(0, 0, 0, 0.54)' }}>/</span>
        </span>
      </button>
    </div>
  );
}

/** One scored sound of the read-aloud training page; larger in landscape. */
export function PhonemeScoreTestItem({ score }: { score: PhonemeScore }) {
  const [selected, tap] = useBriefSelection(TEST_SELECTED_MS, score.phoneme);
  const wide = isLandscapeGlobal();
  // One opacity for both ends of the gradient: a score of 80 draws the two greens at 0.8, and a
  // grey chip at 1. Selection does not change it here; the red border alone marks a tapped chip.
  const opacity = bandOpacity(score.score);
  // Each band has exactly two colours, top first, which the destructuring relies on.
  const [top, bottom] = TEST_GRADIENTS[scoreBand(score.score)].map(
    ([r, g, b]) => `rgba(${r}, ${g}, ${b}, ${opacity})`,
  );
  return (
    <div
      data-testid="phoneme-test-chip"
      data-band={scoreBand(score.score)}
      data-selected={selected}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: size(wide ? 14 : 12), color: '#7819E1', marginBottom: 2 }}>{score.score}</span>
      <button
        type="button"
        onClick={tap}
        aria-label={`${score.spell} /${score.phoneme}/ ${score.score}`}
        style={{
          minWidth: wide ? 34 : 30,
          minHeight: wide ? 75 : 65,
          padding: '8px 3px',
          boxSizing: 'border-box',
          borderRadius: `${wide ? 17 : 15}px ${wide ? 17 : 15}px 0 0`,
          background: `linear-gradient(to bottom, ${top}, ${bottom})`,
          border: selected ? '1px solid #FF0000' : '1px solid transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            fontSize: size(wide ? 20 : 18),
            fontWeight: 'bold',
            lineHeight: 1,
            color: argbToCss(score.phonemeColor),
            WebkitTextStroke: '1px white',
            paintOrder: 'stroke fill',
          }}
        >
          {score.spell}
        </span>
        <span style={{ height: 16 }} />
        <span style={{ fontSize: size(wide ? 14 : 12), color: '#333333', whiteSpace: 'nowrap' }}>
          {`/${score.phoneme}/`}
        </span>
      </button>
    </div>
  );
}

/** The chips of a result: one row per word, the rows side by side in one scrolling line. */
export function PhonemeScoreList({ words }: { words: readonly (readonly PhonemeScore[])[] }) {
  // Positions serve as keys because a word or sound may occur twice in a result. A chip therefore
  // keeps its state when a new result puts another sound in its place. The side margin separates
  // words and is dropped for a single one; an empty word still gets its own, empty row.
  return (
    <div data-testid="phoneme-score-list" style={{ display: 'flex', overflowX: 'auto' }}>
      {words.map((sounds, w) => (
        <div
          key={w}
          data-testid="phoneme-word"
          style={{ display: 'flex', gap: 2, margin: words.length > 1 ? '0 8px' : 0 }}
        >
          {sounds.map((sound, s) => (
            <PhonemeScoreItem key={s} score={sound} />
          ))}
        </div>
      ))}
    </div>
  );
}
