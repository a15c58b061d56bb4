/*
 * Turns its props into inline styles on a single span, with fixed spacing and a line height equal
 * to the font size. Those styles contain no cutting rule, so the ellipsis depends on the `my-text`
 * class.
 */
import type { CSSProperties } from 'react';

/** One line of text, cut with an ellipsis when too long. */
export function MyText({
  text,
  color,
  fontSize,
  decoration,
  decorationColor = '#000000',
  fontFamily,
  fontWeight = 400,
  textAlign = 'start',
}: {
  text: string;
  color?: string;
  fontSize?: number;
  decoration?: 'underline' | 'line-through' | 'overline';
  decorationColor?: string;
  fontFamily?: string;
  fontWeight?: number;
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <span
      className="my-text"
      style={{
        color,
        fontSize,
        fontWeight,
        fontStyle: 'normal',
        letterSpacing: 0,
        wordSpacing: 0,
        lineHeight: 1,
        textDecorationLine: decoration ?? 'none',
        textDecorationColor: decorationColor,
        textDecorationStyle: 'solid',
        fontFamily,
        textAlign,
      }}
    >
      {text}
    </span>
  );
}
