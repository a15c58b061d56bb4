import type { JsonObject } from '../words/json-shapes.ts';

/** A text value of an entry, or null when it is absent or not a text. */
export const entryText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** "来自 《source》", or "来自 " and the source when it already carries a book-title mark. */
export function sourceLine(source: string): string {
  return source.includes('《') || source.includes('》') ? `来自 ${source}` : `来自 《${source}》`;
}

/** The meaning line: the meaning and, with a paraphrase, "(" part of speech + paraphrase ")". */
export function meaningLine(entry: JsonObject): string {
  const paraphrases = entryText(entry['paraphrases']);
  const meaning = entryText(entry['meaning']) ?? '';
  return paraphrases === null ? `${meaning} ` : `${meaning} (${entryText(entry['pos']) ?? ''}${paraphrases})`;
}
