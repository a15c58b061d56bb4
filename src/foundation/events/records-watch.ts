import { AppEventBusManager } from './app-event-bus-manager.ts';
import { RecordsChanged, type RecordsTable } from './app-events.ts';
import type { Subscription } from './event-channel.ts';

/**
 * One study step writes several records one after the other (the practice count, today's row, the
 * learned mark, the review list); a page that re-read on each of them would read four times and show
 * the half-finished states in between. So the announcements of a short burst become one re-read.
 */
export const RECORDS_REREAD_DELAY_MS = 40;

/** Announces a committed change of stored records (call it after the write has completed). */
export function announceRecordsChanged(
  table: RecordsTable,
  ids: readonly number[] = [],
  fields: readonly string[] = [],
): void {
  AppEventBusManager.recordsChanged.fire(new RecordsChanged(table, ids, fields));
}

/**
 * Calls `reread` once after each burst of announced changes of the given tables (a replaced record
 * file, 'all', always counts). The owner cancels the answer when it is disposed; a re-read already
 * waiting is dropped with it. A failing re-read is logged and the watch goes on.
 */
export function watchRecords(
  tables: readonly RecordsTable[],
  reread: (changes: readonly RecordsChanged[]) => unknown,
  delayMs: number = RECORDS_REREAD_DELAY_MS,
): Subscription {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: RecordsChanged[] = [];
  let cancelled = false;
  const run = async () => {
    timer = null;
    const changes = pending;
    pending = [];
    if (cancelled) return;
    try {
      await reread(changes);
    } catch (error) {
      console.error('re-reading changed records failed', error);
    }
  };
  const sub = AppEventBusManager.recordsChanged.listen((event) => {
    if (cancelled || (event.table !== 'all' && !tables.includes(event.table))) return;
    pending.push(event);
    timer ??= setTimeout(() => void run(), delayMs);
  });
  return {
    cancel: () => {
      cancelled = true;
      sub.cancel();
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = [];
    },
  };
}
