import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A file of the offline copy inside a pack: its bytes are the pack's from `offset` on. */
export interface PackedFile {
  url: string;
  revision: string | null;
  offset: number;
  length: number;
  /** The Content-Type the server sends with the file itself. */
  type: string;
}

/** One download of the install that holds many of its files, one after another. */
export interface Pack {
  url: string;
  size: number;
  sha256: string;
  files: PackedFile[];
}

export interface PackCandidate {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * What the app server answers for each kind of file a pack may hold. A file of another kind is
 * fetched by itself, so that its type stays the server's. No WebAssembly: its one module is the
 * SQLite engine, which start-up downloads itself, so that the install finds it in the browser's
 * cache.
 */
export const PACKED_TYPES: Readonly<Record<string, string>> = {
  js: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  mp3: 'audio/mpeg',
  woff2: 'font/woff2',
};

/** Files compressed already, which change seldom: packed apart from the code and styles. */
const COMPRESSED_ALREADY = new Set(['mp3', 'woff2']);

/** About this many bytes a pack: a handful of packs, so that they download side by side. */
export const PACK_BYTES = 512 * 1024;

const extension = (url: string) => /\.([a-z0-9]+)$/.exec(url)?.[1] ?? '';

/**
 * Which files go into packs, and into which. Only the build's hashed assets do (pages, the
 * manifest, the icons and the word database keep their own requests, with the server's headers);
 * of them not what the page loads before its first screen (`loadedByPage`), which the browser's
 * cache holds when the install asks. Code and styles are packed apart from the sounds and fonts,
 * which change seldom and compress little.
 */
export function planPacks(
  candidates: readonly PackCandidate[],
  loadedByPage: ReadonlySet<string>,
  packBytes = PACK_BYTES,
): PackCandidate[][] {
  const packable = candidates.filter(
    (file) =>
      file.url.startsWith('assets/') && extension(file.url) in PACKED_TYPES && !loadedByPage.has(file.url),
  );
  const groups: PackCandidate[][] = [];
  for (const compressed of [false, true]) {
    const files = packable
      .filter((file) => COMPRESSED_ALREADY.has(extension(file.url)) === compressed)
      .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
    const total = files.reduce((sum, file) => sum + file.size, 0);
    if (!files.length) continue;
    // Packs of about equal size, rather than a full run of them and a small rest.
    const count = Math.max(1, Math.round(total / packBytes));
    const target = total / count;
    let group: PackCandidate[] = [];
    let bytes = 0;
    let closed = 0;
    for (const file of files) {
      if (group.length && closed < count - 1 && bytes + file.size / 2 > target) {
        groups.push(group);
        closed += 1;
        group = [];
        bytes = 0;
      }
      group.push(file);
      bytes += file.size;
    }
    groups.push(group);
  }
  return groups;
}

/** The assets that the built page names itself: its first scripts, styles and preloads. */
export function assetsNamedBy(page: string): Set<string> {
  return new Set([...page.matchAll(/(?:src|href)="\/?(assets\/[^"?#]+)"/g)].map((match) => match[1]!));
}

/** Writes the packs of the build in `outDir` (named by their content, under assets/) and returns their index. */
export function writePacks(outDir: string, candidates: readonly PackCandidate[]): Pack[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return planPacks(candidates, assetsNamedBy(page)).map((group) => {
    let offset = 0;
    const files: PackedFile[] = [];
    const parts: Buffer[] = [];
    for (const file of group) {
      const bytes = readFileSync(join(outDir, file.url));
      files.push({
        url: file.url,
        revision: file.revision,
        offset,
        length: bytes.length,
        type: PACKED_TYPES[extension(file.url)]!,
      });
      parts.push(bytes);
      offset += bytes.length;
    }
    const body = Buffer.concat(parts);
    const sha256 = createHash('sha256').update(body).digest('hex');
    const url = `assets/precache-${sha256.slice(0, 12)}.pack`;
    writeFileSync(join(outDir, url), body);
    return { url, size: body.length, sha256, files };
  });
}
