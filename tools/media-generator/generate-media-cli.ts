// Makes the synthetic recordings of the content folder (every build runs it before the word database):
//   npx tsx tools/media-generator/generate-media-cli.ts [--content content]
import { parseArgs } from 'node:util';
import { generateMedia } from './generate-media.ts';
import { GENERATED_MEDIA_DIR, PUBLIC_DIR } from './media-folders.ts';

const { values } = parseArgs({ options: { content: { type: 'string', default: 'content' } } });

try {
  const report = await generateMedia({
    contentDir: values.content,
    mediaDir: GENERATED_MEDIA_DIR,
    publicDir: PUBLIC_DIR,
  });
  console.info(
    report.made === 0
      ? `recordings up to date (${report.recordings})`
      : `recordings: ${report.made} of ${report.recordings} made in ${report.seconds.toFixed(1)} s`,
  );
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
