/*
 * Turns each entry of the word's exchange list into a tappable panel. An entry is split into a
 * name and a form; the form is what gets shown large and played, while the name is only a small
 * grey prefix.
 */
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { GREY_600 } from './card-screen.ts';
import { splitExchange } from './exchange-entry.ts';
import { PlayPanel } from './play-panel.tsx';

/** The inflected forms of a word, each playing its own recording. */
export function Exchange({ word, fontSize }: { word: WordDetailModel; fontSize: number }) {
  return (
    <div className="exchange">
      {word.exchange.map((entry, i) => {
        // For example "past:ran" shows "past:" before "ran" and plays "ran". An entry without a
        // colon has an empty name, so it appears and plays as a whole.
        const { name, form } = splitExchange(entry);
        return (
          <PlayPanel
            key={i}
            sentence={form}
            showAi={false}
            onPlay={() => played(cardMedia().wordInfo.playExchange(form))}
            child={
              <span>
                {name !== '' && (
                  <span style={{ color: GREY_600, fontSize: fontSize - 3 }}>{name + ':\u00a0\u00a0'}</span>
                )}
                <span style={{ fontSize }}>{form}</span>
              </span>
            }
          />
        );
      })}
    </div>
  );
}
