/*
 * Keeps recordings in a map from path to bytes, so code that downloads, measures, lists and
 * deletes them can run without disk or network. A download takes its body from the `served` table,
 * and an address not in it fails like a 404.
 */
import { checkStorePath, type RecordingStore } from './audio-player.ts';

/** Recordings in memory; downloads are answered from a table of addresses (tests). */
export class MemoryRecordingStore implements RecordingStore {
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: { url: string; path: string }[] = [];
  /** Downloads wait for this before they finish, so a test decides when they land. */
  gate: Promise<void> = Promise.resolve();

  constructor(
    private readonly served: ReadonlyMap<string, Uint8Array> = new Map(),
    private readonly dir = '/documents',
  ) {}

  async documentsDir(): Promise<string> {
    return this.dir;
  }

  async fileLength(path: string): Promise<number | null> {
    return this.files.get(checkStorePath(path))?.length ?? null;
  }

  async download(url: string, path: string): Promise<void> {
    checkStorePath(path);
    this.downloads.push({ url, path });
    // The request is already logged while this waits, but the file is not there yet, so a test can
    // look at a download under way.
    await this.gate;
    const body = this.served.get(url);
    if (!body) throw new Error(`HTTP 404 for ${url}`);
    this.files.set(path, body);
  }

  async listFiles(dir: string): Promise<{ path: string; length: number }[]> {
    // Ends in exactly one slash, so `/documents/a` lists `/documents/a/x.mp3` but not
    // `/documents/ab.mp3`.
    const prefix = `${checkStorePath(dir).replace(/\/$/, '')}/`;
    return [...this.files]
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, body]) => ({ path, length: body.length }));
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(checkStorePath(path));
  }
}
