import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia } from './card-media.ts';
import { GREY_600 } from './card-screen.ts';
import { PlayPanel } from './play-panel.tsx';

/** "name:form" cut at its first colon; a text without one is a form without a name. */
export function splitExchange(entry: string): { name: string; form: string } {
  const at = entry.indexOf(':');
  return at < 0 ? { name: '', form: entry } : { name: entry.slice(0, at), form: entry.slice(at + 1) };
}

/** The inflected forms of a word, each playing its own recording. */
export function Exchange({ word, fontSize }: { word: WordDetailModel; fontSize: number }) {
  return (
    <div className="exchange">
      {word.exchange.map((entry, i) => {
        const { name, form } = splitExchange(entry);
        return (
          <PlayPanel
            key={i}
            sentence={form}
            showAi={false}
            onPlay={() => cardMedia().wordInfo.playExchange(form)}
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
