// @vitest-environment jsdom
import { installRecordStandIns } from '../../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { deleteReviewRow } from './review-word-list.tsx';
import { restoreReviewWord } from './review-panel.tsx';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { DateReviewWordRecordService } from '../../records/review/date-review-word-record-service.ts';

let helper: UserRecordDbHelper;
/**
 * The ids are the index plus one: apple 1, bear 2, cat 3. The tests below name words by these ids.
 */
const WORDS = ['apple', 'bear', 'cat'].map((word, i) => new WordDetailModel(i + 1, word));

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
});
afterEach(async () => {
  await helper.close();
});

/**
 * Builds a new list model for each test, so no rows or filters carry over. The constant random
 * value keeps any draw the same on each run.
 */
const provider = () =>
  new UnitPanelProvider({
    records: () => new WordRecordService(),
    letterSpell: () => new DateWordRecordService(),
    random: () => 0.5,
  });

// Each case changes the list while the owner is still deleting. In the last one apple has already
// left row 0, so dropping the row by its old index would take bear instead; the search by id finds
// nothing and leaves the list alone.
describe('deleting a row of a review list', () => {
  it.each([
    ['the list unchanged', async () => undefined],
    ['the list sorted anew meanwhile', async (p: UnitPanelProvider) => p.onFilter('倒序')],
    ['the row already gone', async (p: UnitPanelProvider) => p.deleteItemById(0)],
  ])('with %s drops only the deleted word', async (_, meanwhile) => {
    const p = provider();
    await p.initializeData(WORDS);
    const asked: number[][] = [];
    await deleteReviewRow(
      p,
      {
        // The change is awaited inside the owner's callback, so it is complete before
        // deleteReviewRow looks for the row.
        onWordDelete: async (ids) => {
          asked.push([...ids]);
          await meanwhile(p);
        },
      },
      1,
    );
    expect(asked).toEqual([[1]]);
    // Sorted before comparing, because one case reorders the list and only the remaining words
    // matter here.
    expect(p.showList.map((w) => w.word).sort()).toEqual(['bear', 'cat']);
  });

  it('keeps the row when the delete fails', async () => {
    const p = provider();
    await p.initializeData(WORDS);
    // Keeps the expected warning out of the test output and lets the test count it: a failed
    // delete must be reported once and not thrown to the caller.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await deleteReviewRow(
      p,
      {
        onWordDelete: async () => {
          throw new Error('disk');
        },
      },
      1,
    );
    expect(p.showList).toHaveLength(WORDS.length);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('restoring a deleted word of the review panel', () => {
  it('leaves the "已删除" list and records the word for review today', async () => {
    // The restore files the word under the current day, so the clock is fixed to the same date
    // that the last check reads.
    setClock(fixedClock('2026-03-09T08:00:00'));
    installRecordStandIns({ reviewState: { isReview: () => false }, reviewWordFrom: () => 0 });
    const records = new WordRecordService();
    // Word 2 is bear. It is marked deleted before the list model starts, so it is the one row
    // under the "已删除" filter.
    await records.setDeletedStatus(2, true);
    const p = provider();
    await p.initializeData(WORDS);
    await p.onClickSegmentedButtons('已删除');
    expect(p.showList.map((w) => w.word)).toEqual(['bear']);
    await restoreReviewWord(p, 2);
    expect(p.showList).toEqual([]);
    expect(await DateReviewWordRecordService.instance.getWordIdsByDate('2026-03-09')).toEqual([2]);
    setClock();
  });
});
