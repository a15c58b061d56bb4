// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cacheManagePorts, installCacheManagePorts } from '../my/cache/cache-manage-ports.ts';
import { Option } from '../records/date-word-record-model.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { openRecordFile, type RecordFileFixture } from '../records/user-record-file-test-support.ts';
import { installMyPages } from './my-pages.tsx';

/**
 * Opened afresh for each test and disposed afterwards, once the ports that installMyPages put in
 * place have been taken out again.
 */
let fixture: RecordFileFixture;
beforeEach(async () => {
  fixture = await openRecordFile();
});
afterEach(async () => {
  installCacheManagePorts(null);
  await fixture.dispose();
});

describe('the wipe of the local records the cache page starts', () => {
  it('holds the record file from the tap on: a page that reads right after finds the records gone', async () => {
    const days = DateWordRecordService.instance;
    await days.recordTodayWordWithOption(10001, Option.values[0]!);
    // One record is confirmed first, so the empty list at the end can only come from the wipe.
    expect(await days.getAllDateWordRecordBefore('2000-01-01')).toHaveLength(1);
    installMyPages();
    // The wipe is not awaited before the read is asked for. Both are under way together, and the
    // read must still queue behind the wipe; awaiting here would let the test pass even if the
    // wipe took the file late.
    const wiping = cacheManagePorts().clearRecordCache();
    // The my tab's chart, opened while the wipe had not yet taken the file, read the old records
    // and kept showing them.
    const read = days.getAllDateWordRecordBefore('2000-01-01');
    await wiping;
    expect(await read).toEqual([]);
  });
});
