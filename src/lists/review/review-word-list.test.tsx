// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { deleteReviewRow } from './review-word-list.tsx';

let helper: UserRecordDbHelper;
const WORDS = ['apple', 'bear', 'cat'].map((word, i) => new WordDetailModel(i + 1, word));

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
});
afterEach(async () => {
  await helper.close();
});

const provider = () =>
  new UnitPanelProvider({
    records: () => new WordRecordService(),
    letterSpell: () => new DateWordRecordService(),
    random: () => 0.5,
  });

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
        onWordDelete: async (ids) => {
          asked.push([...ids]);
          await meanwhile(p);
        },
      },
      1,
    );
    expect(asked).toEqual([[1]]);
    expect(p.showList.map((w) => w.word).sort()).toEqual(['bear', 'cat']);
  });
});
