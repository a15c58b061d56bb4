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

type Resolve = () => void;
let channel: MessageChannel | null = null;
const waiting: Resolve[] = [];

function postTask(resolve: Resolve): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // A port left open would keep a Node process alive; browsers have no such method.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  waiting.push(resolve);
  channel.port2.postMessage(null);
}

/**
 * Lets the caller's current step and the tasks already queued run first, as a queued task would.
 * Timers are clamped to a millisecond or more, which a search that runs on every keystroke would
 * feel, so the task is queued as an immediate (Node) or a message on one shared channel (browsers).
 */
export function yieldToEventLoop(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => postTask(resolve));
}
