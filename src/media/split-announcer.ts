import type { JsonObject } from '../words/json-shapes.ts';

function timing(entry: JsonObject, key: string): number {
  const value = entry[key];
  if (typeof value !== 'number') throw new TypeError(`timing entry without "${key}"`);
  return value;
}

/**
 * Follows the position of a split recording and tells when its first syllable begins: the first
 * entry after the last announced one whose span holds the position (bounds excluded). Only the
 * first syllable is passed on; the later ones are logged.
 */
export function splitAnnouncer(
  list: readonly JsonObject[],
  onStartSplit: (index: number) => void,
  startOf: (entry: JsonObject) => number = (entry) => timing(entry, 's'),
  inside: (entry: JsonObject, start: number, position: number) => boolean = (entry, start, position) =>
    start < position && position < start + timing(entry, 'd'),
): (positionMs: number) => void {
  let last = -1;
  return (positionMs) => {
    const p = Math.trunc(positionMs);
    try {
      for (let i = last + 1; i < list.length; i++) {
        const start = startOf(list[i]!);
        if (!inside(list[i]!, start, p)) continue;
        console.info(`syllable ${i} starts at ${p} ms`);
        if (i === 0) onStartSplit(0);
        last = i;
        break;
      }
    } catch (error) {
      // A broken entry spoils this position report only.
      console.warn('split timing', error);
    }
  };
}
