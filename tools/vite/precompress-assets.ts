import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Assets that travel as text or as an uncompressed binary (the offline copy's packs hold both);
 * images, sounds, videos and woff fonts are compressed already, and the word database is encrypted. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|wasm|ttf|otf|data|pack)$/;
/** Below this a compressed copy saves less than its extra request header costs. */
const MIN_BYTES = 1024;
/** A copy that saves less than this share is not worth a second file. */
const MIN_SAVING = 0.05;

/** Brotli's best quality is slow on the multi-megabyte voice data and fonts: the larger a file, the
 * lower the quality, so the build stays quick while the first screen's scripts get the best. */
export function brotliQuality(bytes: number): number {
  if (bytes <= 1024 * 1024) return 11;
  if (bytes <= 4 * 1024 * 1024) return 9;
  return 5;
}

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`. */
export async function precompressDir(dir: string): Promise<PrecompressResult> {
  const work: Promise<void>[] = [];
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0 };
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const size = (await stat(file)).size;
    if (size < MIN_BYTES) continue;
    work.push(
      readFile(file).then(async (source) => {
        const [br, gz] = await Promise.all([
          brotli(source, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: brotliQuality(source.length),
              [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            },
          }),
          gzipAsync(source, { level: 9 }),
        ]);
        const worth = (copy: Buffer) => copy.length <= source.length * (1 - MIN_SAVING);
        if (worth(br)) await writeFile(`${file}.br`, br);
        if (worth(gz)) await writeFile(`${file}.gz`, gz);
        if (worth(br) || worth(gz)) {
          result.files += 1;
          result.bytes += source.length;
          result.brotliBytes += worth(br) ? br.length : source.length;
        }
      }),
    );
  }
  await Promise.all(work);
  return result;
}

/** After the build (and the service worker) is written, gives every text asset its Brotli and gzip
 * copies, which the server sends by the request's Accept-Encoding. */
export function precompressAssets(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress-assets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (error) return;
        const outDir = path.resolve(config.root, config.build.outDir);
        const { files, bytes, brotliBytes } = await precompressDir(outDir);
        config.logger.info(
          `compressed ${files} assets: ${(bytes / 1024 / 1024).toFixed(1)} MB to ` +
            `${(brotliBytes / 1024 / 1024).toFixed(1)} MB with Brotli, and gzip beside`,
        );
      },
    },
  };
}
