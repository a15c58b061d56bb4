import type { PreferenceEntry, PreferenceKind } from '../../platform/preferences/preferences-store.ts';
import { preferencesStore } from './preferences-instance.ts';

/** The completed lessons of the phonics course. */
export const COURSE_STUDY_STATE_KEY = 'course_study_state';
/** The name of the last uploaded record backup. */
export const LAST_RECORD_KEY = 'shared_key_last_record';

interface ValueOfKind {
  string: string;
  int: number;
  bool: boolean;
  double: number;
  list: readonly string[];
}

function kindError(key: string, entry: PreferenceEntry, wanted: PreferenceKind): TypeError {
  return new TypeError(`preference "${key}" holds a ${entry.kind}, not a ${wanted}`);
}

/**
 * Typed reads and writes of the preferences under a key the caller gives. Writes are readable at
 * once and are not awaited to disk; a failed persistence is logged and the value stays in memory for
 * the run. Stateless; one instance for the process, made on first use.
 */
export class Shared {
  private static single: Shared | undefined;

  static get instance(): Shared {
    return (Shared.single ??= new Shared());
  }

  private constructor() {}

  async saveString(key: string, value: string): Promise<void> {
    await this.write(key, { kind: 'string', value });
  }

  async saveInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    await this.write(key, { kind: 'int', value });
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    await this.write(key, { kind: 'bool', value });
  }

  async saveDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new TypeError(`preference "${key}": ${value} is not a finite number`);
    await this.write(key, { kind: 'double', value });
  }

  async saveList(value: readonly string[]): Promise<void> {
    await this.write(COURSE_STUDY_STATE_KEY, { kind: 'list', value: [...value] });
  }

  readString(key: string): Promise<string | null> {
    return this.readAs(key, 'string');
  }

  readInt(key: string): Promise<number | null> {
    return this.readAs(key, 'int');
  }

  readBool(key: string): Promise<boolean | null> {
    return this.readAs(key, 'bool');
  }

  /** An integer reads as a double too: both are plain numbers in a browser. */
  readDouble(key: string): Promise<number | null> {
    return this.readAs(key, 'double', 'int');
  }

  async readList(): Promise<string[] | null> {
    const list = await this.readAs(COURSE_STUDY_STATE_KEY, 'list');
    return list === null ? null : [...list];
  }

  async remove(): Promise<void> {
    const store = await preferencesStore();
    store.remove(LAST_RECORD_KEY).catch((error: unknown) => logFailedWrite(LAST_RECORD_KEY, error));
  }

  /** The value under the key when it holds one of the kinds; null when absent; a clear error otherwise. */
  private async readAs<K extends PreferenceKind>(key: string, ...kinds: K[]): Promise<ValueOfKind[K] | null> {
    const entry = (await preferencesStore()).get(key);
    if (entry === null) return null;
    if (!(kinds as PreferenceKind[]).includes(entry.kind)) throw kindError(key, entry, kinds[0]!);
    return entry.value as ValueOfKind[K];
  }

  private async write(key: string, entry: PreferenceEntry): Promise<void> {
    const store = await preferencesStore();
    store.set(key, entry).catch((error: unknown) => logFailedWrite(key, error));
  }
}

function logFailedWrite(key: string, error: unknown): void {
  console.error(`saving preference "${key}" failed`, error);
}
