// The tile pictures of the special exercises, drawn here: a glyph on a tinted disc per exercise.
import { SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * Keyed by the tile ids of the launcher, so a new tile needs an entry here; an id without one
 * still draws, as a question mark on a purple disc.
 */
const GLYPHS: Readonly<Record<number, { glyph: string; color: string }>> = {
  0: { glyph: 'A→义', color: '#7B5CD6' },
  1: { glyph: '中→A', color: '#5C7BD6' },
  2: { glyph: '听写', color: '#D6795C' },
  3: { glyph: '读', color: '#3FA56B' },
  4: { glyph: '♪', color: '#D65C9A' },
  5: { glyph: 'ab|c', color: '#8A6BD6' },
  6: { glyph: 'ph', color: '#4FA0C8' },
  7: { glyph: 'ABC', color: '#C8944F' },
  8: { glyph: '⇩', color: '#6D6D6D' },
  9: { glyph: '⇄', color: '#D65C5C' },
  10: { glyph: '拼', color: '#6750A4' },
};

export function ExerciseTilePicture({ id, size }: { id: number; size: number }) {
  const { glyph, color } = GLYPHS[id] ?? { glyph: '?', color: '#6750A4' };
  // Longer glyphs get smaller type to stay within the inner disc: 'A→义' has three characters and
  // gets 11, '听写' gets 14, '读' gets 18. These are units of the 40 by 40 view box, so they scale
  // with size.
  const fontSize = glyph.length > 2 ? 11 : glyph.length > 1 ? 14 : 18;
  return (
    <SvgPicture size={size} viewBox="0 0 40 40">
      <circle cx="20" cy="20" r="18" fill={color} opacity="0.15" />
      <circle cx="20" cy="20" r="14" fill={color} />
      <text x="20" y="20" dy="0.36em" textAnchor="middle" fontSize={fontSize} fontWeight="700" fill="#FFFFFF">
        {glyph}
      </text>
    </SvgPicture>
  );
}
