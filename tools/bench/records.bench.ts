import { it } from 'vitest';
import { CurrentPageProvider } from '../../src/foundation/current-page-provider.ts';
import { DateWordRecordService } from '../../src/records/date-word-record-service.ts';
import { Option } from '../../src/records/date-word-record-model.ts';
import { installRecordPorts } from '../../src/records/record-ports.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { measureRatio } from './ratio.ts';

// A study session touches 200 words, each through five steps: every step reads today's row, raises one
// counter and writes the whole day back. The baseline writes as many single rows with no reading.
it('recording study steps', async () => {
  const helper = await useMemoryUserRecordDb();
  CurrentPageProvider.instance.currentPage = 0;
  installRecordPorts();
  const db = await helper.database;
  const service = new DateWordRecordService();
  const wids = Array.from({ length: 200 }, (_, i) => 10000 + i * 7);
  const steps = [Option.listen, Option.study, Option.read, Option.choose, Option.letterSpell];

  await measureRatio({
    name: '1,000 study steps for 200 words against 1,000 bare single-row upserts',
    rounds: 5,
    baseline: async () => {
      for (let i = 0; i < 1000; i++)
        await db.execute(
          'INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)',
          [wids[i % 200]!, 0, i, null],
        );
    },
    subject: async () => {
      await db.execute('DELETE FROM date_word_record');
      for (const option of steps)
        for (const wid of wids) await service.recordTodayWordWithOption(wid, option, { score: 80 });
    },
  });
  await helper.close();
});
