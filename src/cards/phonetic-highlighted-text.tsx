import type { CSSProperties } from 'react';
import { PHONETIC_FONT } from './card-screen.ts';
import { FitWidth } from './fit-width.tsx';
import { cutPhonetic } from './phonetic-symbols.ts';

/** "/" phonetic "/" on one line, every symbol equal to the sound in red. */
export function PhoneticHighlightedText({
  phonetic,
  sound,
  textStyle,
}: {
  phonetic: string;
  sound: string;
  textStyle: CSSProperties;
}) {
  const style = { ...textStyle, fontFamily: PHONETIC_FONT };
  return (
    <FitWidth align="start">
      <span style={style}>
        /
        {cutPhonetic(phonetic).map((symbol, i) => (
          <span key={i} style={symbol === sound ? { color: 'red' } : undefined}>
            {symbol}
          </span>
        ))}
        /
      </span>
    </FitWidth>
  );
}
