/*
 * Checks how watchRecords gathers announced changes into delayed re-reads. Announcements go
 * through the process-wide recordsChanged channel, arrive on a microtask and start a timer, which
 * the tests drive with a fake clock. Since the channel is shared, each test cancels its watch so
 * that it cannot hear the announcements of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordsChanged, RecordsTable } from './app-events.ts';
import { announceRecordsChanged, RECORDS_REREAD_DELAY_MS, watchRecords } from './records-watch.ts';

/**
 * The async form also lets microtasks run while the clock advances; the timer is not even set
 * until the event has been delivered.
 */
async function settle(ms = RECORDS_REREAD_DELAY_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('watchRecords', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a burst of announcements into one re-read that sees them all', async () => {
    const reread = vi.fn();
    const watch = watchRecords(['word'], reread);
    announceRecordsChanged('word', [1], ['count']);
    announceRecordsChanged('word', [1], ['day.listen']);
    announceRecordsChanged('word', [1], ['learning']);
    // The first delivered event starts the timer and later ones do not restart it, so all three
    // share one wait of 40 ms and are handed over as one array.
    await settle();
    expect(reread).toHaveBeenCalledTimes(1);
    const changes = reread.mock.calls[0]![0] as RecordsChanged[];
    expect(changes.map((c) => c.fields[0])).toEqual(['count', 'day.listen', 'learning']);
    announceRecordsChanged('word', [2]);
    await settle();
    expect(reread).toHaveBeenCalledTimes(2);
    watch.cancel();
  });

  // 'all' passes the filter whatever tables are watched; any other table has to be in the list.
  it.each<[RecordsTable[], RecordsTable, number]>([
    [['word'], 'word', 1],
    [['word'], 'mistake', 0],
    [['word'], 'all', 1],
    [['mistake', 'plan'], 'plan', 1],
    [['plan'], 'notebook', 0],
  ])('watching %j hears %s: %i re-read', async (tables, table, times) => {
    const reread = vi.fn();
    const watch = watchRecords(tables, reread);
    announceRecordsChanged(table);
    await settle();
    expect(reread).toHaveBeenCalledTimes(times);
    watch.cancel();
  });

  it('drops a re-read still waiting when its owner cancels', async () => {
    const reread = vi.fn();
    const watch = watchRecords(['word'], reread);
    announceRecordsChanged('word', [3]);
    // Lets the event reach the watch, so that cancel meets a running timer. Without this turn the
    // subscription would end before delivery and no re-read would be waiting.
    await Promise.resolve();
    watch.cancel();
    await settle();
    expect(reread).not.toHaveBeenCalled();
  });

  it('keeps watching after a re-read failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reread = vi.fn().mockRejectedValueOnce(new Error('store closed')).mockResolvedValue(undefined);
    const watch = watchRecords(['plan'], reread);
    announceRecordsChanged('plan');
    await settle();
    // A new timer can start here because the watch clears its timer and pending list before it
    // calls the re-read, so the rejection leaves nothing behind.
    announceRecordsChanged('plan');
    await settle();
    expect(reread).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    watch.cancel();
    error.mockRestore();
  });
});
