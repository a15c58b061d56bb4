import { done, request } from '../../foundation/storage/indexed-db-requests.ts';
import type { OpenedPlanDays } from './plan-day-texts.ts';

/**
 * The opening of the plan text last stored, kept where the compressor's worker finds it at the next
 * start: a year's text takes most of a tenth of a second to unzip and parse, which the plan tab's
 * first load would wait for. It answers only for exactly the text it was made of, so a plan that
 * changed elsewhere (a restore, a pull from the cloud) is opened afresh.
 */
export interface PlanOpeningShelf {
  /** The opening kept for this very stored text, if any. Never fails: a missing shelf is no copy. */
  take(stored: string): Promise<OpenedPlanDays | undefined>;
  /** Keeps this opening of the stored text in place of the one kept before. Never fails. */
  keep(stored: string, opened: OpenedPlanDays): void;
}

const DB_NAME = 'plan-openings';
const STORE = 'opening';
const KEY = 'last';
// The shape of `OpenedPlanDays` the kept copy has; a copy of another shape is never read.
const LAYOUT = 1;

interface KeptOpening {
  layout: number;
  stored: string;
  opened: OpenedPlanDays;
}

/** The shelf in the worker's IndexedDB, one record; null where the platform has none (Node). */
export function indexedDbPlanShelf(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): PlanOpeningShelf | null {
  if (!factory) return null;
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    if (!opened) {
      const opening = factory.open(DB_NAME, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opened = request(opening);
      // A store that would not open is tried again at the next call.
      opened.catch(() => (opened = undefined));
    }
    return opened;
  };
  return {
    async take(stored) {
      try {
        const db = await database();
        const kept = (await request(db.transaction(STORE).objectStore(STORE).get(KEY))) as
          KeptOpening | undefined;
        return kept?.layout === LAYOUT && kept.stored === stored ? kept.opened : undefined;
      } catch (error) {
        console.warn('the kept plan opening was not read', error);
        return undefined;
      }
    },
    keep(stored, opened) {
      // A copy: the caller moves the opening's arrays to the page before the store is open.
      const value: KeptOpening = { layout: LAYOUT, stored, opened: structuredClone(opened) };
      database()
        .then((db) => {
          const transaction = db.transaction(STORE, 'readwrite');
          transaction.objectStore(STORE).put(value, KEY);
          return done(transaction);
        })
        .catch((error: unknown) => console.warn('the plan opening was not kept', error));
    },
  };
}
