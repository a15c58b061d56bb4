import { useEffect, useState, type CSSProperties } from 'react';
import type { SpokenModel } from '../words/spoken-model.ts';
import { cardMedia } from './card-media.tsx';
import { TextHighlighter } from './text-highlighter.tsx';

/** A spoken sentence that marks the word being spoken while it is the sentence playing. */
export function PlayHighLighterText({
  textStyle,
  spokenModel,
  textAlign,
}: {
  textStyle: CSSProperties;
  spokenModel: SpokenModel;
  textAlign?: CSSProperties['textAlign'];
}) {
  const [currentIndex, setCurrentIndex] = useState(-1);
  useEffect(() => {
    const player = cardMedia().spoken;
    // Every sentence on screen clears its mark when any play starts or ends.
    const listen = () => {
      if (player.wordIndex === -1) setCurrentIndex(-1);
      if (player.playingSpokenId === spokenModel.spokenId) setCurrentIndex(player.wordIndex);
    };
    player.addListener(listen);
    return () => player.removeListener(listen);
  }, [spokenModel.spokenId]);
  return (
    <TextHighlighter
      textStyle={textStyle}
      spokenModel={spokenModel}
      currentIndex={currentIndex}
      textAlign={textAlign}
    />
  );
}
