// Builds the shipped word database from the content folder:
//   npx tsx tools/content-builder/build-word-db.ts [--content content] [--out public/db/<name>]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { readBuildSettings } from './build-env.ts';
import { readRecordingTimings, withRecordingTimings } from '../media-generator/recording-timings.ts';
import { writeWordDb } from './word-db-builder.ts';
import { ContentError, readContent } from '../../src/words/word-db/word-db-content.ts';

const { values } = parseArgs({
  options: { content: { type: 'string', default: 'content' }, out: { type: 'string' } },
});

try {
  const { config, hexKey } = readBuildSettings();
  const outFile = values.out ?? join('public', 'db', config.realmName);
  const content = readContent(values.content, config.realmName);
  const timings = readRecordingTimings(values.content);
  const result = await writeWordDb(withRecordingTimings(content, timings), outFile, hexKey);
  const counts = Object.entries(result.rowCounts)
    .map(([table, n]) => `${table} ${n}`)
    .join(', ');
  console.info(`word database written to ${result.outFile}: ${counts}`);
} catch (error) {
  console.error(error instanceof ContentError ? `content error: ${error.message}` : error);
  process.exitCode = 1;
}
