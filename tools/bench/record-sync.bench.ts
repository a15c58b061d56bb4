// @vitest-environment jsdom
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { it } from 'vitest';
import { startCloud } from '../../server/cloud/local-cloud.ts';
import { DataAutoSyncManager } from '../../src/account/sync/data-auto-sync-manager.ts';
import { openRecordFile } from '../../src/records/user-record-file-test-support.ts';
import { DbUpgradeModel } from '../../src/words/db-upgrade-model.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import { measureRatio } from './ratio.ts';

// A record file of about 20 MB: a year and more of per-day records with long word lists.
it('backing up and restoring the whole record file', async () => {
  const file = await openRecordFile();
  const db = await file.helper.database;
  // 400 rows of 50,000 one-byte characters come to 20,000,000 bytes of text. The dates run from
  // 2024-0 to 2024-399: they only have to differ from row to row, and are not calendar days.
  const day = 'x'.repeat(50_000);
  for (let i = 0; i < 400; i++)
    await db.execute('INSERT INTO date_word_record (date, wordRecords) VALUES (?, ?)', [`2024-${i}`, day]);
  const bytes = await file.helper.readWholeFile();
  await measureRatio({
    name: `backup and checked restore of a ${(bytes.length / 1e6).toFixed(0)} MB record file against a bare read and write`,
    rounds: 3,
    // The baseline writes to a copy beside the record file, so the file that the database has open
    // is left alone.
    baseline: async () => {
      const read = await file.files.readFile(file.files.path);
      await file.files.writeFile(`${file.files.path}.copy`, read);
    },
    subject: async () => {
      // The bytes that were just read go back as the replacement, so a round leaves the same
      // records for the next one.
      await file.helper.replaceWithCheckedFile(await file.helper.readWholeFile());
    },
  });
  await file.dispose();
});

// A content package of 5,000 word rows, fetched from the local package host and applied.
it('applying a content package', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-patches-'));
  const pkg = {
    get_word_info: Array.from({ length: 5000 }, (_, i) => ({
      wid: 20000 + i,
      word: `word${i}`,
      new_tran: '["n. 词"]',
      y_phrases: '[{"phrase":"a phrase","meanings":["一个词组"]}]',
    })),
  };
  // The file is named after the version, and the subject asks for the same 9.1 in its path and its
  // versionName.
  writeFileSync(path.join(dir, '9.1.json'), JSON.stringify(pkg));
  const cloud = await startCloud({ patchesDir: dir });
  // Port 0 lets the system choose a free port, so the origin can be put together only after listen
  // has finished.
  await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(cloud.app.server.address() as AddressInfo).port}`;
  const words = await MemoryWordDb.open();
  // This has to come before the first round: it gives the manager the in-memory word database and
  // the local host's origin, and the baseline applies its model to that same database.
  DataAutoSyncManager.configure({
    wordDb: async () => words.db,
    contentOrigin: () => origin,
    log: () => undefined,
  });
  // Parsed once outside the timing, so the baseline pays for applying the rows alone, while the
  // subject pays for the request and the parsing as well.
  const model = DbUpgradeModel.fromJson(pkg);
  await measureRatio({
    name: 'a 5,000-row package fetched and applied against applying the parsed package',
    rounds: 5,
    baseline: () => model.apply(words.db, '9.1'),
    subject: async () => {
      // A falsy answer throws, so a failed fetch ends the bench and does not count as a very fast
      // round.
      if (
        !(await DataAutoSyncManager._getDbJson({
          pathUrl: `${origin}/app/packages/9.1.json`,
          versionName: '9.1',
        }))
      )
        throw new Error('the package was not applied');
    },
  });
  DataAutoSyncManager.configure();
  // Connections that fetch keeps alive can hold up a server's close, so they are cut first. The
  // folder goes last, once the host no longer serves from it.
  cloud.app.server.closeAllConnections();
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
});
