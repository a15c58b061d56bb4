/*
 * Draws the parts of a word in alternating colours and plays the one that is tapped. While the
 * player runs, its split index decides which parts are coloured and which one is animated; at rest
 * the last tapped part is animated instead. Whether a tap plays a slice or the whole word depends
 * on the stored syllable count, not on the number of parts drawn.
 */
import { useState, type CSSProperties } from 'react';
import { useNotifier } from '../foundation/use-notifier.ts';
import { DbSyllableDao } from '../words/db-syllable-dao.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia } from './card-media.tsx';
import { GREY_400, outlined } from './card-screen.ts';
import { ColorAnimation } from './color-animation.tsx';
import { FitWidth } from './fit-width.tsx';
import { getDiffColor } from './split-colors.ts';

interface SplitTextProps {
  word: WordDetailModel;
  parts: readonly string[];
  /**
   * Width and height of a dot in pixels; a third of it is the margin on each side, so 6 gives 2.
   */
  dotSize: number;
  textStyle: CSSProperties;
  /** Every part counts as played and none as playing. */
  showAllPlayed: boolean;
  tappable: boolean;
}

/** Plays one syllable of a word; a word of one syllable is played whole. */
export async function playSyllable(word: WordDetailModel, index: number): Promise<void> {
  const player = cardMedia().wordSplit;
  if ((await DbSyllableDao.instance.syllableNum(word)) < 2) await player.playWord(word);
  else await player.playSplit(word, index);
}

/** The syllable parts of a word in alternating colours with dots between them. */
export function SplitText({ word, parts, dotSize, textStyle, showAllPlayed, tappable }: SplitTextProps) {
  const player = useNotifier(cardMedia().wordSplit);
  const [clicked, setClicked] = useState(-1);
  // 100 lies beyond the index of any part of an ordinary word, so no part is grey as still to come
  // and none is equal to it.
  const index = showAllPlayed ? 100 : player.splitIndex;
  const playing = player.isPlaying;

  const onClickItem = (i: number) => {
    setClicked(i);
    // A failed playback is only logged; the tapped part stays highlighted.
    void playSyllable(word, i).catch((error: unknown) => console.warn('cards: syllable play failed', error));
  };

  return (
    <FitWidth>
      <span className="split-text">
        {parts.map((part, i) => {
          // With three parts and index 1, parts 0 and 1 have their colours and part 2 is grey. At
          // index -1 all are grey while playing.
          const color = playing && index < i ? GREY_400 : getDiffColor(i);
          // The tapped index is kept during playback but ignored, so that part is animated again
          // once the player stops.
          const highlighted = playing ? i === index : clicked >= 0 && i === clicked;
          const text = (
            <span
              className="split-text__part"
              style={{ ...textStyle, color, ...outlined('#FFFFFF', 2) }}
              onClick={tappable ? () => onClickItem(i) : undefined}
              role={tappable ? 'button' : undefined}
            >
              {part}
            </span>
          );
          return (
            <span key={i} className="split-text__item">
              {highlighted ? <ColorAnimation>{text}</ColorAnimation> : text}
              {i < parts.length - 1 && (
                <span
                  className="split-text__dot"
                  style={{
                    width: dotSize,
                    height: dotSize,
                    margin: `0 ${dotSize / 3}px`,
                    background: GREY_400,
                  }}
                />
              )}
            </span>
          );
        })}
      </span>
    </FitWidth>
  );
}
