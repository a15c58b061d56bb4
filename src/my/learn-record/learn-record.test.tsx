// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, fixedClock } from '../../foundation/clock.ts';
import { DateWordRecordDao } from '../../records/date-word-record-dao.ts';
import { DateWordRecordModel, WordRecord } from '../../records/date-word-record-model.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordDao } from '../../records/word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { LEVEL_COLORS, LearnRecordController } from './learn-record-controller.ts';

/**
 * Month index 5 is June, so this is 10 June 2026, 9:30 local time, the day written as '2026-06-10'
 * below.
 */
const TODAY = new Date(2026, 5, 10, 9, 30);

// The clock is fixed before a controller exists because its constructor reads the time. Words 1 to
// 4 are installed and 99 is not, a gap the first case relies on.
beforeEach(async () => {
  setClock(fixedClock(TODAY));
  await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  for (const [wid, word] of [
    [1, 'apple'],
    [2, 'banana'],
    [3, 'cherry'],
    [4, 'date'],
  ] as const)
    await words.word(wid, word);
});
afterEach(async () => {
  setClock();
  await UserRecordDbHelper.instance.close();
});

/**
 * The order of `entries` becomes the map's insertion order, which the controller reverses: the
 * last entry is the newest word.
 */
async function recordDay(date: string, entries: [number, Record<string, number>][]) {
  await DateWordRecordDao.instance.insertOrUpdate(
    new DateWordRecordModel(
      date,
      new Map(entries.map(([wid, values]) => [wid, new WordRecord({ wid, ...values })])),
    ),
  );
}
const level = (wid: number, mastered: number) =>
  WordRecordDao.instance.insertOrUpdate(
    new WordRecordModel(wid, 0, 0, new WordRecordStatusModel(null, mastered)),
  );

/**
 * `onInit` starts a read of today without waiting for it. `selectDay` takes a later ticket, so
 * that first read is dropped and the awaited one fills the rows.
 */
async function opened(day: Date) {
  const controller = new LearnRecordController();
  controller.onInit();
  await controller.selectDay(day);
  return controller;
}

describe('the learning record calendar', () => {
  it('lists the words of a day newest first with their own counters and level colours', async () => {
    await recordDay('2026-06-10', [
      [1, { listen: 1 }],
      [99, { study: 4 }],
      [2, { l: 2, nl: 1, p: 1 }],
      [3, { s2: 2, r: 1, c: 1, study: 1 }],
    ]);
    await level(1, 3);
    await level(3, -1);
    await level(2, 2);
    const controller = await opened(TODAY);
    // Recorded as 1, 99, 2, 3 and reversed. The unknown 99 stays among the ids but gets no row,
    // and apple after it must still show its own counters.
    expect(controller.wordIds).toEqual([3, 2, 99, 1]);
    // Banana's last column adds `l` and `nl`, 2 + 1 = 3, while its `p` of 1 sits in the column
    // before.
    expect(controller.rows).toEqual([
      { wid: 3, text: 'cherry', counts: [0, 1, 1, 1, 2, 0, 0], color: LEVEL_COLORS.new },
      { wid: 2, text: 'banana', counts: [0, 0, 0, 0, 0, 1, 3], color: LEVEL_COLORS.half },
      { wid: 1, text: 'apple', counts: [1, 0, 0, 0, 0, 0, 0], color: LEVEL_COLORS.familiar },
    ]);
  });

  it.each([
    [1, LEVEL_COLORS.mastered],
    [0, LEVEL_COLORS.none],
    [null, LEVEL_COLORS.none],
  ])('a word of level %s is drawn in %s', async (mastered, color) => {
    await recordDay('2026-06-10', [[4, { listen: 1 }]]);
    // For null no word record is written at all, so the colour comes from the branch for an absent
    // record; level 0 reaches the same grey through the final fallback.
    if (mastered !== null) await level(4, mastered);
    const controller = await opened(TODAY);
    expect(controller.rows.map((row) => row.color)).toEqual([color]);
  });

  it('marks every record day, even one without words, and shows no rows for it', async () => {
    await recordDay('2026-06-01', []);
    await recordDay('2026-06-09', [[1, { listen: 1 }]]);
    const controller = await opened(new Date(2026, 5, 1));
    // Polled because `opened` waits for the day's read but not for the list of dates that `onInit`
    // requested.
    await expect.poll(() => [...controller.recordDays]).toEqual(['2026-06-01', '2026-06-09']);
    // A day recorded without words has a model with an empty map, unlike 2 June, which has no
    // model. Both give empty rows, so `dayRecord` is what tells them apart.
    expect(controller.dayRecord).not.toBeNull();
    expect(controller.rows).toEqual([]);
    await controller.selectDay(new Date(2026, 5, 2));
    expect(controller.dayRecord).toBeNull();
    expect(controller.rows).toEqual([]);
  });

  it('shows the day tapped last, though the day tapped before it reads longer', async () => {
    await recordDay('2026-06-09', [
      [1, { listen: 1 }],
      [2, { listen: 1 }],
    ]);
    const controller = new LearnRecordController();
    // Each call runs up to its first await before returning, so both tickets are taken before
    // either read can finish. The first answers false whichever read ends sooner, and 8 June,
    // which has no record, is what remains.
    const first = controller.selectDay(new Date(2026, 5, 9));
    const second = controller.selectDay(new Date(2026, 5, 8));
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(controller.dayRecord).toBeNull();
    expect(controller.rows).toEqual([]);
  });

  it('opens no sheet for a day whose read ends after the page closed', async () => {
    await recordDay('2026-06-09', [[1, { listen: 1 }]]);
    const controller = new LearnRecordController();
    const tapped = controller.selectDay(new Date(2026, 5, 9));
    // No later day was asked for, so the ticket still matches and the disposed flag alone turns
    // the answer to false.
    controller.dispose();
    expect(await tapped).toBe(false);
  });

  it('keeps the selection until the sheet closes, so the same day opens again', async () => {
    const controller = await opened(TODAY);
    expect(controller.calendarValue).toEqual(TODAY);
    controller.clearSelection();
    expect(controller.calendarValue).toBeNull();
    expect(controller.builtAt).toEqual(TODAY);
  });
});
