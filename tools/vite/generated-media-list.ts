import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The indexes the recording and video generators write: address → blob. */
const INDEXES = ['../../generated/media/index.json', '../../generated/videos/index.json'].map((file) =>
  fileURLToPath(new URL(file, import.meta.url)),
);

/**
 * The folders of the media host whose files the app asks after one by one (the chart videos): the
 * build tells the app which of them it made, so that the app's own host is never asked for the rest.
 */
export const ASKED_FOLDERS = ['words_app_data/'] as const;

/** The addresses under the asked folders that the generators made, sorted; none when nothing was generated. */
export function generatedAskedMedia(indexes: readonly string[] = INDEXES): string[] {
  const found = new Set<string>();
  for (const file of indexes) {
    let files: Record<string, unknown> = {};
    try {
      files = (JSON.parse(readFileSync(file, 'utf8')) as { files?: Record<string, unknown> }).files ?? {};
    } catch {
      // A build without generated media knows of none.
    }
    for (const address of Object.keys(files))
      if (ASKED_FOLDERS.some((folder) => address.startsWith(folder))) found.add(address);
  }
  return [...found].sort();
}
