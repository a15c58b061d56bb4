import type { JsonObject } from '../words/json-shapes.ts';
import { cardActions } from './card-actions.ts';
import { cardMedia } from './card-media.ts';
import { GREY_600 } from './card-screen.ts';
import { MarkupText } from './markup-text.tsx';
import { PlayPanel } from './play-panel.tsx';

export const MAX_SENTENCES = 6;
const HEAD_WORD_COLOR = '#FF9800';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** "来自 《source》", or "来自 " and the source when it already carries a book-title mark. */
export function sourceLine(source: string): string {
  return source.includes('《') || source.includes('》') ? `来自 ${source}` : `来自 《${source}》`;
}

/** The meaning line: the meaning and, with a paraphrase, "(" part of speech + paraphrase ")". */
export function meaningLine(entry: JsonObject): string {
  const paraphrases = text(entry['paraphrases']);
  const meaning = text(entry['meaning']) ?? '';
  return paraphrases === null ? `${meaning} ` : `${meaning} (${text(entry['pos']) ?? ''}${paraphrases})`;
}

/** The example sentences of a word, at most six, each word a link to its pop-up. */
export function Sentences({
  sentences,
  fontSize,
  showAiEntry = false,
}: {
  sentences: readonly JsonObject[];
  fontSize: number;
  showAiEntry?: boolean;
}) {
  return (
    <ol className="sentences">
      {sentences.slice(0, MAX_SENTENCES).map((entry, i) => {
        const sentence = text(entry['sentence']) ?? '';
        const source = text(entry['source']);
        return (
          <li key={i} className="sentences__row">
            <span className="sentences__number" style={{ fontSize }}>{`${i + 1}.`}</span>
            <div className="sentences__content">
              <PlayPanel
                sentence={sentence}
                showAi={showAiEntry}
                onPlay={() => cardMedia().wordInfo.playYEnSentence(text(entry['audioName']) ?? '')}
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
