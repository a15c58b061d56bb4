/*
 * Splits a word into its phonics units and draws a tile for each, pairing units with colours and
 * with the selection purely by position.
 */
import { useMemo } from 'react';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { GREY_200, isIpadNow } from './card-screen.ts';
import { PhonicsButton } from './phonics-button.tsx';

/** The word's phonics unit tiles in one sideways-scrolling row. */
export function PhonicsButtons({
  word,
  phonicsColors,
  selectedIndex,
  onTap,
}: {
  word: WordDetailModel;
  phonicsColors: readonly string[];
  /**
   * An index that matches no unit, such as -1, leaves every tile unselected.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  // The units are worked out again only when a different word object comes in.
  const units = useMemo(() => getIntraWordPhonicsModelList(word), [word]);
  const fontSize = isIpadNow() ? 28 : 18;
  return (
    <div className="phonics-buttons sideways-row">
      {units.map((unit, i) => (
        <PhonicsButton
          key={i}
          unit={unit}
          selected={i === selectedIndex}
          color={phonicsColors[i] ?? GREY_200}
          fontSize={fontSize}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}
