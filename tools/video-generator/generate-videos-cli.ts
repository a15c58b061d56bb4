// Makes the short clips of the letter-video board and the phonics course (every build runs it):
//   npx tsx tools/video-generator/generate-videos-cli.ts [--content content]
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { generateVideos } from './generate-videos.ts';

const GENERATED_VIDEO_DIR = fileURLToPath(new URL('../../generated/videos', import.meta.url));
const { values } = parseArgs({ options: { content: { type: 'string', default: 'content' } } });

try {
  const started = Date.now();
  const report = await generateVideos({ contentDir: values.content, outDir: GENERATED_VIDEO_DIR });
  console.info(
    report.made === 0
      ? `videos up to date (${report.clips})`
      : `videos: ${report.made} of ${report.clips} made in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
