import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { MEDIA_BLOB_FOLDER, MEDIA_INDEX_FILE } from '../../server/media-routes.ts';
import { planRecordings, type PlannedRecording } from './media-plan.ts';
import type { RecordingJob, RecordingResult, Timing } from './recording-job.ts';
import { renderRecording } from './render.ts';

/** Raised with every change to how recordings sound, so that cached ones are made again. */
export const GENERATOR_VERSION = 'media-1';

/** Timings of the generated recordings, keyed as the word database rows store them. */
export interface RecordingTimings {
  /** Word id → timing column of `get_word_syllable` → timing list. */
  readonly syllable: Record<string, Record<string, Timing[]>>;
  /** Word id → `speech_point` or `split_speech_point` → example id → timing points. */
  readonly spoken: Record<string, Record<string, Record<string, Timing[]>>>;
}

/** What the media host serves and what the word database takes from the recordings. */
export interface MediaIndex {
  readonly generator: string;
  /** Hash of the content the recordings were made from. */
  readonly stamp: string;
  /** Path after the media host (as the app builds it, decoded once) → blob file. */
  readonly files: Record<string, string>;
  readonly results: Record<string, RecordingResult>;
  readonly timings: RecordingTimings;
}

export interface GenerateOptions {
  readonly contentDir: string;
  /** Folder of the blobs and the index the server reads. */
  readonly mediaDir: string;
  /** Folder the packaged sounds ("assets/…" paths) are copied into, served with the app. */
  readonly publicDir: string;
  /** Synthesis threads; 0 renders in this thread. */
  readonly workers?: number;
  /** Makes only the recordings whose paths pass (a quick sample); all by default. */
  readonly only?: (path: string) => boolean;
}

export interface GenerateReport {
  readonly recordings: number;
  readonly made: number;
  readonly seconds: number;
}

const sourceOf = (name: string) => readFileSync(new URL(`./${name}`, import.meta.url));

/** How a job becomes sound: a change here makes every recording again. */
const RENDERING = createHash('sha256').update(GENERATOR_VERSION).update(sourceOf('render.ts')).digest('hex');

const blobName = (job: RecordingJob) =>
  createHash('sha256').update(RENDERING).update(JSON.stringify(job)).digest('hex').slice(0, 24) + '.mp3';

/** The content and the generator's own code: when neither changed, there is nothing to plan. */
export function contentStamp(contentDir: string): string {
  const hash = createHash('sha256').update(RENDERING);
  for (const name of readdirSync(new URL('.', import.meta.url)).sort())
    if (name.endsWith('.ts') && !name.endsWith('.test.ts')) hash.update(name).update(sourceOf(name));
  // The tables only: the content patches in their own folder are served as they are, never rendered.
  for (const entry of readdirSync(contentDir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : 1,
  ))
    if (entry.isFile()) hash.update(entry.name).update(readFileSync(join(contentDir, entry.name)));
  return hash.digest('hex');
}

export function readMediaIndex(mediaDir: string): MediaIndex | null {
  try {
    const index = JSON.parse(readFileSync(join(mediaDir, MEDIA_INDEX_FILE), 'utf8')) as MediaIndex;
    return index.generator === GENERATOR_VERSION ? index : null;
  } catch {
    return null;
  }
}

function collectTimings(
  plan: readonly PlannedRecording[],
  results: Record<string, RecordingResult>,
): RecordingTimings {
  const syllable: RecordingTimings['syllable'] = {};
  const spoken: RecordingTimings['spoken'] = {};
  for (const entry of plan) {
    const result = results[blobName(entry.job)]!;
    for (const target of entry.timings) {
      if (target.table === 'syllable') {
        const row = (syllable[target.wid] ??= {});
        for (const column of target.columns) row[column] = [...result.segments];
      } else {
        const row = (spoken[target.wid] ??= {});
        (row[target.column] ??= {})[target.exampleId] = [...result.words];
      }
    }
  }
  return { syllable, spoken };
}

/** Runs the jobs on a pool of worker threads, each job writing its blob. */
async function renderAll(
  jobs: { file: string; job: RecordingJob }[],
  threads: number,
): Promise<RecordingResult[]> {
  const results: RecordingResult[] = new Array(jobs.length);
  if (threads === 0) {
    for (const [i, { file, job }] of jobs.entries()) {
      const { mp3, result } = await renderRecording(job);
      writeFileSync(file, mp3);
      results[i] = result;
    }
    return results;
  }
  let next = 0;
  let failed = false;
  const pool = Array.from({ length: Math.min(threads, jobs.length) }, () => {
    const worker = new Worker(new URL('./synth-worker-boot.mjs', import.meta.url));
    return new Promise<void>((resolve, reject) => {
      const send = () => {
        if (next >= jobs.length || failed) {
          void worker.terminate().then(() => resolve());
          return;
        }
        const i = next++;
        worker.once('message', (reply: { result?: RecordingResult; error?: string }) => {
          if (reply.error !== undefined || !reply.result) {
            failed = true;
            void worker.terminate();
            reject(new Error(reply.error));
            return;
          }
          results[i] = reply.result;
          send();
        });
        worker.postMessage(jobs[i]);
      };
      worker.once('error', (error) => {
        failed = true;
        reject(error);
      });
      send();
    });
  });
  await Promise.all(pool);
  return results;
}

function copyPackagedSounds(index: MediaIndex, mediaDir: string, publicDir: string): void {
  for (const [path, blob] of Object.entries(index.files)) {
    if (!path.startsWith('assets/')) continue;
    const target = join(publicDir, path);
    const source = join(mediaDir, MEDIA_BLOB_FOLDER, blob);
    if (existsSync(target) && statSync(target).size === statSync(source).size) continue;
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
}

/**
 * Makes every recording the content refers to. A recording already made by this generator version
 * is kept (its blob is named by the hash of what it says and how), so only new or changed ones are
 * synthesised; unchanged content is not even planned again.
 */
export async function generateMedia(options: GenerateOptions): Promise<GenerateReport> {
  const started = performance.now();
  const blobs = join(options.mediaDir, MEDIA_BLOB_FOLDER);
  const stamp = contentStamp(options.contentDir);
  const previous = readMediaIndex(options.mediaDir);
  const complete = (index: MediaIndex) =>
    Object.values(index.files).every((blob) => existsSync(join(blobs, blob)));
  if (previous?.stamp === stamp && complete(previous)) {
    copyPackagedSounds(previous, options.mediaDir, options.publicDir);
    return {
      recordings: Object.keys(previous.results).length,
      made: 0,
      seconds: (performance.now() - started) / 1000,
    };
  }

  mkdirSync(blobs, { recursive: true });
  const only = options.only;
  const plan = planRecordings(options.contentDir).filter((entry) => !only || entry.paths.some(only));
  const results: Record<string, RecordingResult> = {};
  const missing: { file: string; job: RecordingJob; name: string }[] = [];
  for (const { job } of plan) {
    const name = blobName(job);
    const known = previous?.results[name];
    if (known && existsSync(join(blobs, name))) results[name] = known;
    else missing.push({ file: join(blobs, name), job, name });
  }
  const made = await renderAll(missing, options.workers ?? Math.max(1, availableParallelism() - 1));
  missing.forEach((m, i) => (results[m.name] = made[i]!));

  const files: Record<string, string> = {};
  for (const { paths, job } of plan) for (const path of paths) files[path] = blobName(job);
  const index: MediaIndex = {
    generator: GENERATOR_VERSION,
    // A sample is never taken for the whole content.
    stamp: only ? 'sample' : stamp,
    files,
    results,
    timings: collectTimings(plan, results),
  };
  const temp = join(options.mediaDir, `${MEDIA_INDEX_FILE}.writing`);
  writeFileSync(temp, JSON.stringify(index));
  renameSync(temp, join(options.mediaDir, MEDIA_INDEX_FILE));
  // Recordings no longer referred to would only grow the folder.
  for (const name of readdirSync(blobs)) if (!(name in results)) rmSync(join(blobs, name), { force: true });
  copyPackagedSounds(index, options.mediaDir, options.publicDir);
  return { recordings: plan.length, made: missing.length, seconds: (performance.now() - started) / 1000 };
}
