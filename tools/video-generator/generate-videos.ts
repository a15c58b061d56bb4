import encoderModule from 'h264-mp4-encoder';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { data1 } from '../../src/word-groups/phonics-board-data.ts';
import { loadRasterFont, rasterize, type RasterFont } from './text-raster.ts';

const { createH264MP4Encoder } = encoderModule;

/** Bumped whenever the pictures change, so that an earlier build's clips are made again. */
const GENERATOR_VERSION = 1;
export const VIDEO_INDEX_FILE = 'index.json';
const WIDTH = 480;
const HEIGHT = 270;
const FPS = 10;
const SECONDS = 2;

/** One clip: where the media host answers it, and the two lines it shows. */
export interface ClipPlan {
  readonly path: string;
  readonly title: string;
  readonly subtitle: string;
  readonly ground: readonly [number, number, number];
  readonly ink: readonly [number, number, number];
}

const PINK = [252, 228, 236] as const;
const LAVENDER = [237, 231, 246] as const;
const INDIGO = [26, 35, 126] as const;
const PURPLE = [69, 39, 160] as const;

/** The board's letter videos and the course's lesson videos, from their tables and the outline. */
export function clipPlans(contentDir: string): ClipPlan[] {
  const board = data1.flatMap(({ table }) =>
    table.map((entry) => ({
      path: `app_media/phonics2024/${entry.name}`,
      title: entry.a,
      subtitle: `/${entry.p}/`,
      ground: PINK,
      ink: INDIGO,
    })),
  );
  const outline = JSON.parse(
    readFileSync(path.join(contentDir, 'phonics-course', 'phoncis_course_source.json'), 'utf8'),
  ) as { alpha: { group: { course: { title: string; description: string; videoUrl?: string }[] }[] } };
  const lessons = outline.alpha.group.flatMap((group) =>
    group.course
      .filter((lesson) => lesson.videoUrl)
      .map((lesson) => ({
        path: `app_media/basic_lessons/videos/${lesson.videoUrl}`,
        title: lesson.title,
        subtitle: lesson.description,
        ground: LAVENDER,
        ink: PURPLE,
      })),
  );
  return [...board, ...lessons];
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** The coverage of a line of text centred across the frame at a baseline, shrunk to fit. */
function textMask(font: RasterFont, text: string, size: number, baseline: number): Float32Array {
  const fitted = Math.min(size, (size * (WIDTH - 40)) / Math.max(1, font.width(text, size)));
  const x = (WIDTH - font.width(text, fitted)) / 2;
  return rasterize(font.outline(text, fitted, x, baseline), WIDTH, HEIGHT);
}

/** A still card with the letters and their sound, and a bar along the bottom that fills as it plays. */
async function encodeClip(font: RasterFont, clip: ClipPlan): Promise<Uint8Array> {
  const letters = textMask(font, clip.title, 110, 150);
  const sound = font.covers(clip.subtitle) ? textMask(font, clip.subtitle, 44, 215) : new Float32Array(0);
  const encoder = await createH264MP4Encoder();
  encoder.width = WIDTH;
  encoder.height = HEIGHT;
  encoder.frameRate = FPS;
  encoder.quantizationParameter = 30;
  encoder.speed = 10;
  encoder.groupOfPictures = FPS;
  encoder.outputFilename = `clip-${process.pid}.mp4`;
  encoder.initialize();
  const frames = FPS * SECONDS;
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let frame = 0; frame < frames; frame++) {
    const filled = ((frame + 1) / frames) * WIDTH;
    for (let i = 0; i < WIDTH * HEIGHT; i++) {
      const x = i % WIDTH;
      const y = (i - x) / WIDTH;
      const bar = y >= HEIGHT - 10 && x < filled ? 1 : 0;
      const t = Math.min(1, Math.max(letters[i]!, (sound[i] ?? 0) * 0.8, bar));
      rgba[i * 4] = mix(clip.ground[0], clip.ink[0], t);
      rgba[i * 4 + 1] = mix(clip.ground[1], clip.ink[1], t);
      rgba[i * 4 + 2] = mix(clip.ground[2], clip.ink[2], t);
      rgba[i * 4 + 3] = 255;
    }
    encoder.addFrameRgba(rgba);
  }
  encoder.finalize();
  const bytes = encoder.FS.readFile(encoder.outputFilename);
  encoder.FS.unlink(encoder.outputFilename);
  encoder.delete();
  return bytes;
}

const stampOf = (clip: ClipPlan) =>
  createHash('sha256')
    .update(JSON.stringify({ GENERATOR_VERSION, WIDTH, HEIGHT, FPS, SECONDS, clip }))
    .digest('hex')
    .slice(0, 24);

/**
 * Makes the clips that are missing or out of date into `outDir`, each under a name derived from
 * what it shows, and writes the index of the addresses they answer.
 */
export async function generateVideos(options: {
  contentDir: string;
  outDir: string;
}): Promise<{ clips: number; made: number }> {
  const clips = clipPlans(options.contentDir);
  const blobs = path.join(options.outDir, 'blobs');
  mkdirSync(blobs, { recursive: true });
  let font: RasterFont | null = null;
  let made = 0;
  const files: Record<string, string> = {};
  for (const clip of clips) {
    const blob = `${stampOf(clip)}.mp4`;
    const file = path.join(blobs, blob);
    if (!existsSync(file)) {
      font ??= loadRasterFont();
      writeFileSync(`${file}.part`, await encodeClip(font, clip));
      renameSync(`${file}.part`, file);
      made++;
    }
    files[clip.path] = blob;
  }
  const index = path.join(options.outDir, VIDEO_INDEX_FILE);
  const text = JSON.stringify({ files }, null, 1);
  if (!existsSync(index) || readFileSync(index, 'utf8') !== text) writeFileSync(index, text);
  return { clips: clips.length, made };
}
