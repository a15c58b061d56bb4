/*
 * Renders a word's sounds as bracketed text, one span per phonics unit, matching colours to units
 * by position.
 */
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { GREY_600, PHONETIC_FONT } from './card-screen.ts';

const LIGHT_GREY = '#D3D3D3';

/** "[", each phonics unit's sound in the unit's colour, "]". */
export function PhonicsPhoneticTextSplit({
  word,
  colors,
}: {
  word: WordDetailModel;
  colors: readonly string[];
}) {
  const units = getIntraWordPhonicsModelList(word);
  const style = { fontFamily: PHONETIC_FONT, fontWeight: 700, fontSize: 18 } as const;
  // An empty colour list turns all the sounds light grey. With two colours for three units, just
  // the third falls back to grey.
  return (
    <span className="phonics-phonetic-text-split">
      <span style={{ ...style, color: GREY_600 }}>[</span>
      {units.map((unit, i) => (
        <span
          key={i}
          style={{ ...style, color: colors.length === 0 ? LIGHT_GREY : (colors[i] ?? LIGHT_GREY) }}
        >
          {unit.phonicsModel.phonetic}
        </span>
      ))}
      <span style={{ ...style, color: GREY_600 }}>]</span>
    </span>
  );
}
