/** The states of an audio player. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** What a player plays: a packaged asset (path under the asset folder), a cached file, or an address. */
export type AudioSource =
  { kind: 'asset'; path: string } | { kind: 'file'; path: string } | { kind: 'url'; url: string };

/** A listener that can be cancelled. */
export interface AudioSubscription {
  cancel(): void;
}

/**
 * The system's audio player. One instance plays one thing at a time; position and completion come
 * through listeners, the position in milliseconds, often enough (every few tens of ms) to follow
 * the syllables of a recording.
 */
export interface AudioPlayer {
  readonly playerId: string;
  readonly state: AudioPlayerState;
  /** Starts the source; resolves once it sounds, fails when it cannot be played. */
  play(source: AudioSource): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops and rewinds; a completion does not follow. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 0 silent, 1 as recorded; above 1 louder than recorded. */
  setVolume(volume: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  onPositionChanged(listener: (positionMs: number) => void): AudioSubscription;
  onPlayerComplete(listener: () => void): AudioSubscription;
  dispose(): Promise<void>;
}

/**
 * Recordings kept on the device, by path under the documents directory. A file is there whole or
 * not at all.
 */
export interface RecordingStore {
  /** The documents directory, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** The byte length of the file at the path, or null when there is none. */
  fileLength(path: string): Promise<number | null>;
  /** Downloads the address into the path, replacing what is there only once the whole body has come. */
  download(url: string, path: string): Promise<void>;
  /** The files under a directory (a path under the documents directory), each with its length. */
  listFiles(dir: string): Promise<{ path: string; length: number }[]>;
  /** Deletes one file; a file that is not there is no failure. */
  deleteFile(path: string): Promise<void>;
}

/** A path under the documents directory that names a file there, never one outside it. */
export function checkStorePath(path: string): string {
  const segments = path.split('/');
  const unsafe = segments.some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '..' || decoded === '.' || decoded.includes('\\') || decoded.includes('\0');
  });
  if (!path.startsWith('/') || unsafe) throw new Error(`not a path under the documents directory: ${path}`);
  return path;
}
