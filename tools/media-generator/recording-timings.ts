import {
  parseOrderedJson,
  stringifyOrderedJson,
  type OrderedJsonObject,
} from '../../src/foundation/ordered-json.ts';
import type { CellValue, TableRows } from '../../src/words/word-db/word-db-content.ts';
import { contentStamp, readMediaIndex, type RecordingTimings } from './generate-media.ts';
import { GENERATED_MEDIA_DIR } from './media-folders.ts';

/**
 * The timings of the generated recordings, when they were made from this very content; null (with
 * a warning) otherwise, for timings of other recordings would steer the players wrongly.
 */
export function readRecordingTimings(
  contentDir: string,
  mediaDir = GENERATED_MEDIA_DIR,
): RecordingTimings | null {
  const index = readMediaIndex(mediaDir);
  if (index === null || index.stamp !== contentStamp(contentDir)) {
    console.warn('recordings are missing or older than the content: the word database gets no timings');
    return null;
  }
  return index.timings;
}

function rowsOf(content: readonly TableRows[], name: string) {
  const found = content.find((t) => t.table.name === name);
  if (!found) throw new Error(`no table ${name}`);
  const column = (c: string) => found.table.columns.findIndex((col) => col.name === c);
  return { rows: found.rows, column, wid: column('wid') };
}

function mergedPoints(cell: CellValue, points: Record<string, unknown>): string {
  const parsed = typeof cell === 'string' && cell !== '' ? parseOrderedJson(cell) : new Map();
  const map: OrderedJsonObject = parsed instanceof Map ? parsed : new Map();
  for (const [exampleId, list] of Object.entries(points))
    map.set(exampleId, parseOrderedJson(JSON.stringify(list)));
  return stringifyOrderedJson(map);
}

/**
 * Puts the generated timings into the rows read from the content: the split timings of each voice
 * into `get_word_syllable`, the sentence timing points into `get_word_spoken`, in the form the
 * word services read them. The content files themselves stay as written.
 */
export function withRecordingTimings(content: TableRows[], timings: RecordingTimings | null): TableRows[] {
  if (timings === null) return content;
  const syllable = rowsOf(content, 'get_word_syllable');
  for (const row of syllable.rows) {
    for (const [column, list] of Object.entries(timings.syllable[String(row[syllable.wid])] ?? {}))
      row[syllable.column(column)] = JSON.stringify(list);
  }
  const spoken = rowsOf(content, 'get_word_spoken');
  for (const row of spoken.rows) {
    for (const [column, points] of Object.entries(timings.spoken[String(row[spoken.wid])] ?? {})) {
      const at = spoken.column(column);
      row[at] = mergedPoints(row[at]!, points);
    }
  }
  return content;
}
