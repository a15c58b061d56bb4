import { expect, it } from 'vitest';
import { PlanRecordModel } from '../../src/plan/plan-record-model.ts';
import { WordStatusModel } from '../../src/plan/word-status-model.ts';
import { PlanWordListController } from '../../src/plan-tab/plan-word-list/plan-word-list-controller.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { WordRecordDao } from '../../src/records/word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../src/records/word-record-model.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import { measureRatio } from './ratio.ts';

const WORDS = 3000;

it("opening a 3,000-word task's word list with its filters against the bare reads of the same rows", async () => {
  const helper = await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  const ids = Array.from({ length: WORDS }, (_, i) => i + 1);
  for (const wid of ids) await words.word(wid, `word${wid}`);
  // Every third word a key word, every fifth new to the pupil.
  for (const wid of ids)
    if (wid % 3 === 0 || wid % 5 === 0)
      await WordRecordDao.instance.insertOrUpdate(
        new WordRecordModel(
          wid,
          wid % 5 === 0 ? -1 : 0,
          0,
          new WordRecordStatusModel(wid % 3 === 0 ? 1 : 0, null),
        ),
      );
  // A day range of the plan: the new words of many days, seen as one task.
  const day = new PlanRecordModel(
    '第1天',
    '',
    ids.map((wid) => new WordStatusModel(wid)),
    [],
  );
  const userDb = await helper.database;

  let shown = 0;
  await measureRatio({
    name: 'task word list of 3,000 words: open, key words, then 生词',
    baseline: async () => {
      await words.db.query('SELECT * FROM get_word_info WHERE wid IN (SELECT value FROM json_each(?))', [
        JSON.stringify(ids),
      ]);
      // The filters read each word's record one at a time: every word for the key words, then the key words for the label.
      for (const wid of ids) await userDb.query('SELECT * FROM word_record WHERE wid = ?', [wid]);
      for (const wid of ids)
        if (wid % 3 === 0) await userDb.query('SELECT * FROM word_record WHERE wid = ?', [wid]);
    },
    subject: async () => {
      const controller = new PlanWordListController(day, '今日新学');
      await controller.initData(true);
      await controller.changeSegment('重点词');
      await controller.changeLabel('生词');
      shown = controller.shownCount;
      controller.dispose();
    },
    rounds: 5,
  });
  // Key words (multiples of 3) that are new (multiples of 5): the multiples of 15.
  expect(shown).toBe(WORDS / 15);
  await helper.close();
}, 120_000);
