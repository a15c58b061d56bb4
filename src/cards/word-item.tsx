/*
 * Draws one related word as a bordered row, with the word and its phonetic on the left and its
 * short meanings on the right. With `isPhonics` and a unit given, the unit's letters turn red and
 * its sound is marked in the phonetic; otherwise the word is plain and the sound comes from
 * `phonetic`. Sizes are read from the screen during render and nothing listens for a resize, so
 * they change only when the row renders again.
 */
import { useState, type CSSProperties } from 'react';
import type { PhonicsModel } from '../words/phonics-model.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { isIpadNow, isLandscapeNow, PHONETIC_FONT } from './card-screen.ts';
import { FitWidth } from './fit-width.tsx';
import { PhoneticHighlightedText } from './phonetic-highlighted-text.tsx';

const WORD_COLOR = '#484E5E';

/** The letter positions of the first unit of the word equal to `unit`; none when it has no such unit. */
export function _getPhonicsPosition(word: WordDetailModel, unit: PhonicsModel): number[] {
  const found = getIntraWordPhonicsModelList(word).find((u) => u.phonicsModel.equals(unit));
  return found?.position ?? [];
}

/** The word with the unit's letters in red, on one line scaled down to fit. */
export function phonicsHighlightedText(word: WordDetailModel, unit: PhonicsModel, textStyle: CSSProperties) {
  // For "dog" with a unit at [2], only the "g" turns red. No match gives an empty set and the
  // whole word keeps its normal colour. The positions must count characters the way the spread
  // below does.
  const marked = new Set(_getPhonicsPosition(word, unit));
  return (
    <FitWidth align="start">
      <span style={textStyle}>
        {[...word.word].map((ch, i) => (
          <span key={i} style={{ color: marked.has(i) ? 'red' : WORD_COLOR }}>
            {ch}
          </span>
        ))}
      </span>
    </FitWidth>
  );
}

/** A related word: the word and its phonetic with the shared sound marked, beside its short meanings. */
export function WordItem({
  wordModel,
  isSelected,
  onTap,
  isPhonics,
  phonicsModel,
  phonetic,
}: {
  wordModel: WordDetailModel;
  isSelected: boolean;
  onTap: () => void;
  isPhonics: boolean;
  phonicsModel?: PhonicsModel;
  phonetic?: string;
}) {
  // The number itself is never read; changing it only forces a redraw, which also reads the screen
  // sizes anew.
  const [, rebuild] = useState(0);
  const large = isIpadNow() || isLandscapeNow();
  const wordFontSize = large ? 22 : 18;
  const phoneticFontSize = large ? 17 : 13;
  // Separate from `large`: an upright iPad can have the 22px word beside 14px meanings. A square
  // window counts as not wide.
  const wide = window.innerWidth > window.innerHeight;
  const posSize = wide ? 16 : 12;
  const meaningSize = wide ? 16 : 14;
  // In phonics mode a missing unit gives an empty sound; `phonetic` is not used as a substitute.
  const sound = isPhonics ? (phonicsModel?.phonetic ?? '') : (phonetic ?? '');
  const wordStyle: CSSProperties = { fontSize: wordFontSize, fontWeight: 700 };
  return (
    <div
      className="word-item"
      style={{
        borderColor: isSelected
          ? 'var(--app-color-on-secondary-container, #1D192B)'
          : 'var(--app-color-outline-variant, #CAC4D0)',
      }}
    >
      <div
        className="word-item__left"
        role="button"
        onClick={() => {
          // Only the left half forces its own redraw; the right half just reports the tap.
          rebuild((n) => n + 1);
          onTap();
        }}
      >
        {isPhonics && phonicsModel ? (
          phonicsHighlightedText(wordModel, phonicsModel, wordStyle)
        ) : (
          <span style={{ ...wordStyle, color: WORD_COLOR }}>{wordModel.word + ' '}</span>
        )}
        <div style={{ height: 6 }} />
        <PhoneticHighlightedText
          phonetic={wordModel.phonetic}
          sound={sound}
          textStyle={{ fontSize: phoneticFontSize }}
        />
      </div>
      <div className="word-item__right" role="button" onClick={onTap}>
        {wordModel.easyTrans.map((tran, i) => (
          <div key={i} className="word-item__tran">
            <span style={{ fontStyle: 'italic', fontFamily: PHONETIC_FONT, fontSize: posSize }}>
              {tran.pos + ' '}
            </span>
            <span style={{ fontSize: meaningSize, letterSpacing: 0.4 }}>{tran.trans.join(';')}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
