/*
 * Draws a word letter by letter, colouring the letters that belong to a phonics unit and fading or
 * animating them by the player's position. The unit index ties this together: the colour list
 * assigns each letter a unit, the player reports the unit it is on, and a tap plays a letter's
 * unit and marks it. Letters outside any unit are drawn plain and take no taps.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { useNotifier } from '../foundation/use-notifier.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { GREY_400, outlined } from './card-screen.ts';
import { ColorAnimation } from './color-animation.tsx';
import { getSplitPosition, getWordCharColor2 } from './word-char-color.ts';

/** The word in phonics colours, following the phonics player; a letter plays its unit's sound. */
export function PhonicsText2({
  word,
  textStyle,
  phonicsColors,
  highlightIndex,
  syllableCount,
}: {
  word: WordDetailModel;
  textStyle: CSSProperties;
  phonicsColors: readonly string[];
  highlightIndex: number;
  syllableCount: number;
}) {
  const player = useNotifier(cardMedia().phonics);
  const units = useMemo(() => getIntraWordPhonicsModelList(word), [word]);
  const charColors = useMemo(
    () => getWordCharColor2(word.word, units, phonicsColors),
    [word, units, phonicsColors],
  );
  // The last end is the word's own end, where no dot goes.
  const ends = useMemo(() => new Set(getSplitPosition(word.my_word_split).slice(0, -1)), [word]);
  const [clickedUnit, setClickedUnit] = useState(-1);
  const a = player.currPlayIndex;
  const playing = player.isPlaying;

  const onClickItem = (unit: number) => {
    setClickedUnit(unit);
    const model = units[unit];
    // Falls back to the unit's phonetic only when `sound` is null or undefined.
    if (model) played(cardMedia().phonics.playOnePhonics(model.sound ?? model.phonicsModel.phonetic));
  };

  // Spreading splits by code point, so the index counts whole characters and not UTF-16 halves.
  const chars = [...word.word];
  return (
    <span className="phonics-text2">
      {chars.map((ch, i) => {
        const colored = charColors.find((c) => c.charIndex === i);
        // Ends count letters from 1. With ends 2 and 5 in a five-letter word, only 2 is kept, and
        // the dot follows the letter at index 1.
        const dot =
          syllableCount > 1 && i < chars.length - 1 && ends.has(i + 1) ? (
            <span className="phonics-text2__dot" style={{ background: GREY_400 }} />
          ) : null;
        if (!colored) {
          return (
            <span key={i} className="phonics-text2__char">
              <span style={textStyle}>{ch}</span>
              {dot}
            </span>
          );
        }
        const unit = colored.unitIndex;
        // The player's unit wins over the clicked one while playing; `highlightIndex` marks its
        // unit in either case.
        const highlighted =
          (playing ? unit === a : clickedUnit >= 0 && unit === clickedUnit) || unit === highlightIndex;
        // With the player on unit 1, units 0 and 1 stay opaque and unit 2 fades to 0.2 unless it
        // is highlighted.
        const opacity = playing && unit > a && !highlighted ? 0.2 : 1;
        const letter = (
          <span
            role="button"
            onClick={() => onClickItem(unit)}
            style={{ ...textStyle, color: colored.color, opacity, ...outlined('#000000', 2) }}
          >
            {ch}
          </span>
        );
        return (
          <span key={i} className="phonics-text2__char">
            {highlighted ? <ColorAnimation>{letter}</ColorAnimation> : letter}
            {dot}
          </span>
        );
      })}
    </span>
  );
}
