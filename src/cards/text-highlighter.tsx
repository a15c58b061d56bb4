import type { CSSProperties } from 'react';
import type { SpokenModel } from '../words/spoken-model.ts';
import { cardActions } from './card-actions.ts';
import { outlined } from './card-screen.ts';
import { wordColors } from './spoken-dep-color.ts';

/**
 * The words of a sentence as its recording's timing tokens say them. A sentence without timing
 * tokens (no recording yet) is still shown, by its blank-separated words.
 */
export function sentenceWords(spokenModel: SpokenModel): string[] {
  if (spokenModel.audioSyncPoints.length === 0)
    return spokenModel.meaningEn.split(/\s+/).filter((w) => w !== '');
  return spokenModel.audioSyncPoints.map((token) => String(token['t'] ?? ''));
}

/** The words of a spoken sentence coloured by grammatical role, the spoken one marked. */
export function TextHighlighter({
  textStyle,
  spokenModel,
  currentIndex,
  textAlign,
}: {
  textStyle: CSSProperties;
  spokenModel: SpokenModel;
  currentIndex: number;
  textAlign?: CSSProperties['textAlign'];
}) {
  const words = sentenceWords(spokenModel);
  const colors = wordColors(words, spokenModel.nlp);
  return (
    <div className="text-highlighter" style={{ ...textStyle, textAlign }}>
      {words.map((word, i) => (
        <span
          key={i}
          role="link"
          className="text-highlighter__word"
          onClick={() => cardActions().showWordDetail(word)}
          style={{
            fontWeight: 700,
            color: colors[i],
            ...outlined('#FFFFFF', 2),
            background: i === currentIndex ? 'rgba(255,152,0,0.2)' : 'transparent',
          }}
        >
          {' ' + word}
        </span>
      ))}
    </div>
  );
}
