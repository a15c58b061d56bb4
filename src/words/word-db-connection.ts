import type { SqlDb } from '../db/sql-db.ts';
import { WordsRealmManager } from './word-db/words-realm-manager.ts';

/**
 * Who hands out the shared connection to the word database: the owner of the word database file
 * in the app (the default), an in-memory database in tests and benchmarks.
 */
export interface WordDbSource {
  /** The open shared connection; opens it when none is held. */
  database(): Promise<SqlDb>;
  /** Closes the held connection; the next `database()` opens the file anew. */
  close(): Promise<void>;
}

let source: WordDbSource | null = null;

export function installWordDbSource(next: WordDbSource | null): void {
  source = next;
}

export function wordDbSource(): WordDbSource {
  return source ?? WordsRealmManager.instance;
}

/**
 * Runs one read on the shared connection. The connection is fetched right before the read so that a
 * reopen by another caller (the book lookup closes the file when a book is missing) is never
 * queried after its close.
 */
export async function readWordDb<T>(read: (db: SqlDb) => Promise<T>): Promise<T> {
  const db = await wordDbSource().database();
  return read(db);
}

/**
 * Lets the caller's current step and the tasks already queued run first, as a queued task would. A
 * message task is used because timers are clamped to a millisecond or more, which a search that
 * runs on every keystroke would feel.
 */
export function yieldToEventLoop(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
