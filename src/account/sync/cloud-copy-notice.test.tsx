// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { announceRecordsChanged } from '../../foundation/events/records-watch.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { CLOUD_COPY_TEXTS, cloudCopyLines } from './cloud-copy-notice.ts';
import { LocalRecordClock } from './local-record-clock.ts';
import { UploadDownloadAlert } from './upload-download-alert.tsx';

/**
 * Checks what a pupil is told before a download: first the lines made from a backup name and the
 * time of the last local change, then the whole question the sync dialog builds from them. The
 * second group starts each test on an empty in-memory preferences store and afterwards stops the
 * record clock and resets store and clock. Stub services answer for the cloud there, and a records
 * announcement moves the local change time.
 */
const COPY = '13800000000-20261227-080000.db';

describe('cloudCopyLines', () => {
  it.each<[string, string | null, string | null, string[]]>([
    ['the cloud could not be asked', null, '2026-12-27 09:00:00', []],
    ['the cloud holds nothing', '', '2026-12-27 09:00:00', [CLOUD_COPY_TEXTS.none]],
    ['nothing changed here', COPY, null, ['云端备份时间：2026-12-27 08:00:00']],
    ['the copy is newer', COPY, '2026-12-27 07:59:59', ['云端备份时间：2026-12-27 08:00:00']],
    [
      'the device changed after the copy',
      COPY,
      '2026-12-27 08:30:00',
      ['云端备份时间：2026-12-27 08:00:00', CLOUD_COPY_TEXTS.older('2026-12-27 08:30:00')],
    ],
    ['a name without a time', 'odd.db', '2026-12-27 08:30:00', []],
  ])('%s', (_case, name, local, lines) => {
    // The copy's time is 08:00:00, so a change at 08:30:00 adds the warning and one at 07:59:59
    // does not. A name without a time gives no lines even when the local change is known.
    expect(cloudCopyLines(name, local)).toEqual(lines);
  });

  it('points to the backup history by its name on the my tab', () => {
    expect(CLOUD_COPY_TEXTS.older('x')).toContain('"数据记录"');
  });
});

describe('the download question of the sync dialog', () => {
  beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));
  afterEach(() => {
    LocalRecordClock.stop();
    setPreferencesStore();
    setClock();
  });

  it('gives the copy time and, after a change here, the way to the backup history', async () => {
    setClock(fixedClock('2026-12-27T08:30:00'));
    LocalRecordClock.start();
    const service = {
      newestBackupName: async () => COPY,
      newDownloadDatabase: async () => true,
      newUploadDatabase: async () => true,
    };
    const alert = new UploadDownloadAlert(service);
    expect(await alert.downloadQuestion()).toBe(
      '确定将云端数据下载到本地？\n云端备份时间：2026-12-27 08:00:00',
    );
    announceRecordsChanged('word', [5], ['count']);
    // Nothing awaits the announcement itself, so the test polls until the change time can be read;
    // asking earlier could build the question without its warning.
    await vi.waitFor(async () => expect(await LocalRecordClock.lastChange()).toBe('2026-12-27 08:30:00'));
    expect((await alert.downloadQuestion()).split('\n')).toEqual([
      '确定将云端数据下载到本地？',
      '云端备份时间：2026-12-27 08:00:00',
      CLOUD_COPY_TEXTS.older('2026-12-27 08:30:00'),
    ]);
    // A restored file is what the cloud holds: nothing here is newer any more.
    announceRecordsChanged('all');
    await vi.waitFor(async () => expect(await LocalRecordClock.lastChange()).toBeNull());
  });

  it('asks as before when the cloud cannot be asked', async () => {
    // A local change time is supplied although the cloud answers null: the warning needs a copy
    // time to compare with, so it must not appear alone.
    const alert = new UploadDownloadAlert(
      {
        newestBackupName: async () => null,
        newDownloadDatabase: async () => true,
        newUploadDatabase: async () => true,
      },
      async () => '2026-12-27 08:30:00',
    );
    expect(await alert.downloadQuestion()).toBe('确定将云端数据下载到本地？');
  });
});
