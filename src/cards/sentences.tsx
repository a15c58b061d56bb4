/*
 * Renders a word's example sentences as a numbered list, each with a play panel, its meaning line
 * and, if the entry has one, its source. Entry fields pass through entryText, so an absent or
 * non-text value never reaches the markup. Playing and word taps are handed to the installed card
 * media and card actions.
 */
import type { JsonObject } from '../words/json-shapes.ts';
import { cardActions } from './card-actions.ts';
import { cardMedia, played } from './card-media.tsx';
import { GREY_600 } from './card-screen.ts';
import { MarkupText } from './markup-text.tsx';
import { PlayPanel } from './play-panel.tsx';
import { entryText, meaningLine, sourceLine } from './sentence-lines.ts';

export const MAX_SENTENCES = 6;
/**
 * Colour of the bold runs in the markup. They are drawn at weight 400, so the colour alone sets
 * them apart.
 */
const HEAD_WORD_COLOR = '#FF9800';

/** The example sentences of a word, at most six, each word a link to its pop-up. */
export function Sentences({
  sentences,
  fontSize,
  showAiEntry = false,
}: {
  sentences: readonly JsonObject[];
  /**
   * Size of the number and the sentence; the meaning and source lines are 3 smaller, so 16 gives
   * 13.
   */
  fontSize: number;
  showAiEntry?: boolean;
}) {
  return (
    <ol className="sentences">
      {sentences.slice(0, MAX_SENTENCES).map((entry, i) => {
        // An entry without a sentence keeps its row and number, with empty text.
        const sentence = entryText(entry['sentence']) ?? '';
        const source = entryText(entry['source']);
        return (
          <li key={i} className="sentences__row">
            <span className="sentences__number" style={{ fontSize }}>{`${i + 1}.`}</span>
            <div className="sentences__content">
              <PlayPanel
                sentence={sentence}
                showAi={showAiEntry}
                onPlay={() =>
                  played(cardMedia().wordInfo.playYEnSentence(entryText(entry['audioName']) ?? ''))
                }
                child={
                  <MarkupText
                    markup={sentence}
                    style={{ color: '#000', fontSize }}
                    boldStyle={{ color: HEAD_WORD_COLOR, fontWeight: 400 }}
                    onWord={(word) => cardActions().showWordDetail(word)}
                  />
                }
              />
              <div style={{ fontSize: fontSize - 3 }}>{meaningLine(entry)}</div>
              {source !== null && (
                <div style={{ fontSize: fontSize - 3, color: GREY_600 }}>{sourceLine(source)}</div>
              )}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
