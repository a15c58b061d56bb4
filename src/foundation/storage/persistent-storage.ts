import {
  isStoragePersisted,
  requestPersistentStorage,
  runsInstalled,
  type PersistenceManager,
} from '../../platform/storage/storage-persistence.ts';
import { preferencesStore } from '../preferences/preferences-instance.ts';

/** Where the browser's last answer to the request for persistent storage is kept. */
export const PERSISTENT_STORAGE_ANSWER_KEY = 'persistentStorageAnswer';

/** The kept answer: "granted", "denied" or "unsupported", and whether the app ran installed then. */
export interface PersistentStorageAnswer {
  readonly answer: 'granted' | 'denied' | 'unsupported';
  readonly installed: boolean;
}

/** What the cache manager says of the records: kept for good, evictable, or the browser does not tell. */
export type RecordsKeeping = 'kept' | 'evictable' | 'unknown';

export interface PersistentStorageDeps {
  readonly storage: () => PersistenceManager | undefined;
  readonly installed: () => boolean;
  /** Where the "appinstalled" event arrives. */
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined;
}

const browserDeps = (): PersistentStorageDeps => ({
  storage: () => globalThis.navigator?.storage,
  installed: runsInstalled,
  events: typeof window === 'undefined' ? undefined : window,
});

/**
 * Asks the browser once to keep the records (the word database and user_records.db live in the
 * site's private file system, which is "best effort" storage otherwise), and again once the app is
 * installed, where browsers grant it more readily. App-wide; made on first use, lives with the app.
 */
export class PersistentStorage {
  private static single: PersistentStorage | undefined;

  static get instance(): PersistentStorage {
    return (PersistentStorage.single ??= new PersistentStorage());
  }

  private readonly deps: PersistentStorageDeps;
  private asking: Promise<PersistentStorageAnswer> | null = null;
  private listening: (() => void) | null = null;

  constructor(deps: Partial<PersistentStorageDeps> = {}) {
    this.deps = { ...browserDeps(), ...deps };
  }

  /** The answer kept from the last request; null before the first. */
  async keptAnswer(): Promise<PersistentStorageAnswer | null> {
    const entry = (await preferencesStore()).get(PERSISTENT_STORAGE_ANSWER_KEY);
    if (entry?.kind !== 'string') return null;
    try {
      const value = JSON.parse(entry.value) as Partial<PersistentStorageAnswer>;
      if (value.answer !== 'granted' && value.answer !== 'denied' && value.answer !== 'unsupported')
        return null;
      return { answer: value.answer, installed: value.installed === true };
    } catch {
      return null;
    }
  }

  /**
   * Run at each start once the privacy consent is given: asks when no answer is kept yet, or when
   * the app now runs installed and the kept refusal came from the browser tab; otherwise keeps what
   * it has. Also asks again when the browser reports the app installed.
   */
  async askAfterConsent(): Promise<PersistentStorageAnswer> {
    this.listenForInstall();
    const kept = await this.keptAnswer();
    const installed = this.deps.installed();
    if (kept && (kept.answer !== 'denied' || kept.installed || !installed)) return kept;
    return this.ask(installed);
  }

  /** Whether the records are kept for good right now, as the browser tells it. */
  async recordsKeeping(): Promise<RecordsKeeping> {
    const persisted = await isStoragePersisted(this.deps.storage());
    return persisted === null ? 'unknown' : persisted ? 'kept' : 'evictable';
  }

  dispose(): void {
    this.listening?.();
    this.listening = null;
  }

  private ask(installed: boolean): Promise<PersistentStorageAnswer> {
    this.asking ??= (async () => {
      const granted = await requestPersistentStorage(this.deps.storage());
      const answer: PersistentStorageAnswer = {
        answer: granted === null ? 'unsupported' : granted ? 'granted' : 'denied',
        installed,
      };
      await (
        await preferencesStore()
      )
        .set(PERSISTENT_STORAGE_ANSWER_KEY, { kind: 'string', value: JSON.stringify(answer) })
        .catch((error: unknown) => console.warn('keeping the storage answer failed', error));
      return answer;
    })().finally(() => (this.asking = null));
    return this.asking;
  }

  private listenForInstall(): void {
    const events = this.deps.events;
    if (this.listening || !events) return;
    const installed = () => {
      // The tab that installed the app still runs in the browser; the answer counts as the installed app's.
      void this.ask(true).catch((error: unknown) =>
        console.warn('asking for persistent storage failed', error),
      );
    };
    events.addEventListener('appinstalled', installed);
    this.listening = () => events.removeEventListener('appinstalled', installed);
  }
}
