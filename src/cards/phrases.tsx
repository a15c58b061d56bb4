/*
 * Lists phrases from raw JSON entries, each in a playable row with its meanings below in smaller
 * grey text.
 */
import type { JsonObject } from '../words/json-shapes.ts';
import { cardMedia, played } from './card-media.tsx';
import { GREY_600 } from './card-screen.ts';
import { PlayPanel } from './play-panel.tsx';

export const MAX_PHRASES = 3;

/**
 * The entries are untyped, so a missing or non-string value becomes "" and no object reaches React
 * as a child, which would throw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first three fixed phrases of a word, each with its meanings. */
export function Phrases({ phrases, fontSize }: { phrases: readonly JsonObject[]; fontSize: number }) {
  return (
    <div className="phrases">
      {phrases.slice(0, MAX_PHRASES).map((entry, i) => {
        const phrase = text(entry['phrase']);
        // Anything but an array counts as no meanings. Inside an array, a non-string item still
        // takes a row, with empty text.
        const meanings = Array.isArray(entry['meanings']) ? entry['meanings'].map(text) : [];
        return (
          <div key={i} className="phrases__entry">
            <PlayPanel
              sentence={phrase}
              showAi={false}
              onPlay={() => played(cardMedia().wordInfo.playPhrases(phrase))}
              child={<span style={{ fontSize }}>{phrase}</span>}
            />
            {meanings.map((meaning, k) => (
              <div key={k} style={{ color: GREY_600, fontSize: fontSize - 3 }}>
                {meaning}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
