import type { JsonObject } from '../words/json-shapes.ts';

export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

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
