// Builds the shipped word database (its sealed image) from the content folder:
//   npx tsx tools/content-builder/build-word-db.ts [--content content] [--out public/db/<name>.sealed]
import { readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { parseArgs } from 'node:util';
import { readBuildSettings } from './build-env.ts';
import { readRecordingTimings, withRecordingTimings } from '../media-generator/recording-timings.ts';
import { writeShippedWordDb } from './word-db-builder.ts';
import { wordDbAssetFile } from '../../src/words/word-db/word-db-asset.ts';
import { ContentError, readContent } from '../../src/words/word-db/word-db-content.ts';

const { values } = parseArgs({
  options: { content: { type: 'string', default: 'content' }, out: { type: 'string' } },
});

try {
  const { config, hexKey } = readBuildSettings();
  const folder = join('public', 'db');
  const outFile = values.out ?? join(folder, wordDbAssetFile(config.realmName));
  const content = readContent(values.content, config.realmName);
  const timings = readRecordingTimings(values.content);
  const result = await writeShippedWordDb(withRecordingTimings(content, timings), outFile, hexKey);
  // The service worker installs every file of the folder: an asset of an earlier name or form goes.
  if (!values.out)
    for (const name of readdirSync(folder)) if (name !== basename(outFile)) rmSync(join(folder, name));
  const counts = Object.entries(result.rowCounts)
    .map(([table, n]) => `${table} ${n}`)
    .join(', ');
  console.info(
    `word database written to ${result.outFile} (${(result.assetBytes / 1024).toFixed(0)} KB sealed): ${counts}`,
  );
} catch (error) {
  console.error(error instanceof ContentError ? `content error: ${error.message}` : error);
  process.exitCode = 1;
}
