/*
 * Draws a phonics unit as a two-part button, with the letters above and the sound between slashes
 * below. A tap lights the tile, starts its sound and then reports the unit to the parent, which
 * decides through the selected prop whether it stays lit.
 */
import type { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { cardMedia, played } from './card-media.tsx';
import {
  DARK_GREY,
  LIGHT_LAVENDER,
  MAIN_PURPLE,
  outlined,
  PHONETIC_FONT,
  withOpacity,
} from './card-screen.ts';
import { usePressLight } from './use-press-light.ts';

/** One phonics unit tile: its letters over its sound. */
export function PhonicsButton({
  selected,
  unit,
  color,
  fontSize,
  onTap,
}: {
  selected: boolean;
  unit: IntraWordPhonicsModel;
  color: string;
  /**
   * The other sizes derive from this one: at 18 the letters are 18, the sound is 16, the slashes
   * are 12 and the side padding is 9.
   */
  fontSize: number;
  onTap: (unit: IntraWordPhonicsModel) => void;
}) {
  const [pressed, press] = usePressLight();
  const lit = pressed || selected;
  const handleTap = () => {
    press('flip');
    // The unit's own sound is used unless it is null or undefined; then the phonetic of its
    // phonics model stands in.
    played(cardMedia().phonics.playPhonicsSound(unit.sound ?? unit.phonicsModel.phonetic));
    onTap(unit);
  };
  const slash = { fontSize: fontSize / 1.5, color: DARK_GREY, ...outlined('#FFFFFF', 2) };
  return (
    <button type="button" className="phonics-button" onClick={handleTap} aria-pressed={selected}>
      <span
        className="phonics-button__top"
        style={{ background: lit ? MAIN_PURPLE : withOpacity(MAIN_PURPLE, 0.1) }}
      >
        <span style={{ color, fontWeight: 700, fontSize, ...outlined('#FFFFFF', 4) }}>
          {unit.phonicsModel.spell}
        </span>
      </span>
      <span
        className="phonics-button__bottom"
        style={{ background: lit ? MAIN_PURPLE : LIGHT_LAVENDER, padding: `0 ${fontSize / 2}px 4px` }}
      >
        <span style={slash}>/</span>
        <span
          style={{
            fontSize: fontSize - 2,
            color: DARK_GREY,
            fontFamily: PHONETIC_FONT,
            ...outlined('#FFFFFF', 2),
          }}
        >
          {unit.phonicsModel.phonetic}
        </span>
        <span style={slash}>/</span>
      </span>
    </button>
  );
}
