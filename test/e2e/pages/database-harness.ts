// A page for the browser tests of the database worker: it drives the real worker, pool and cipher
// layer and reports through `window.dbHarness`.
import { openUserRecordDatabase } from '../../../src/db/app-databases.ts';
import {
  browserWordsRealmEnvironment,
  openWordDatabase,
} from '../../../src/words/word-db/browser-words-realm.ts';
import { REALM_FOLDER, WordsRealmManager } from '../../../src/words/word-db/words-realm-manager.ts';

/** Files of the page's host fetched for the first-start measurement, by name. */
const benchFiles = new Map<string, Uint8Array>();

const harness = {
  /** Opens the word database as start-up does and reads the version row and one word. */
  async readWordDb() {
    await openWordDatabase();
    const db = await WordsRealmManager.instance.database();
    const [version] = await db.query<{ version: string }>('SELECT version FROM version');
    const [word] = await db.query<{ word: string }>('SELECT word FROM get_word_info ORDER BY wid LIMIT 1');
    return { version: version?.version, word: word?.word };
  },
  /** Writes a row into the user-record database and reads the count. */
  async touchUserRecords() {
    const db = await openUserRecordDatabase('user_records.db');
    await db.execute('CREATE TABLE IF NOT EXISTS marks (n INTEGER)');
    await db.execute('INSERT INTO marks VALUES (1)');
    const [row] = await db.query<{ n: number }>('SELECT count(*) AS n FROM marks');
    await db.close();
    return row?.n;
  },
  /** Overwrites the stored word database with bytes that are no database. */
  async damageWordDb() {
    const env = browserWordsRealmEnvironment();
    await WordsRealmManager.instance.close();
    await env.files.writeFile(WordsRealmManager.instance.realmPath(), new Uint8Array(4096).fill(7));
  },
  /**
   * Leaves what an earlier build and a broken copy would: the file of another name and a ".part"
   * without a final file.
   */
  async plantLeftovers() {
    const env = browserWordsRealmEnvironment();
    const path = WordsRealmManager.instance.realmPath();
    await WordsRealmManager.instance.close();
    await env.files.deleteFolder(REALM_FOLDER);
    await env.files.writeFile(`${REALM_FOLDER}/3.0.0`, new Uint8Array(4096).fill(3));
    await env.files.writeFile(`${path}.part`, new Uint8Array(512).fill(4));
  },
  /** Whether the file of another name planted above is still there. */
  async oldNameStored() {
    return browserWordsRealmEnvironment().files.fileExists(`${REALM_FOLDER}/3.0.0`);
  },
  /** A first start whose copy comes out short: reports the error and what was left. */
  async truncatedCopy() {
    const env = browserWordsRealmEnvironment();
    await WordsRealmManager.instance.close();
    await env.files.deleteFolder(REALM_FOLDER);
    const manager = new WordsRealmManager({
      ...env,
      files: {
        ...env.files,
        // A store that loses the start of what it writes.
        writeSealedImage: async (path, sealed, hexKey) => {
          const written = await env.files.writeSealedImage(path, sealed, hexKey);
          await env.files.writeFile(path, (await env.files.readFile(path)).subarray(1024));
          return written;
        },
      },
    });
    const error = await manager.database().then(
      () => null,
      (e: unknown) => ({ name: (e as Error).name, message: (e as Error).message }),
    );
    return { error, ...(await harness.storedFiles()) };
  },
  async storedFiles() {
    const env = browserWordsRealmEnvironment();
    const path = WordsRealmManager.instance.realmPath();
    return { final: await env.files.fileExists(path), part: await env.files.fileExists(`${path}.part`) };
  },
  /** Fetches a file of the page's host ("db/<name>") into memory, for the first-start measurement. */
  async loadBench(name: string) {
    const response = await fetch(`/db/${name}`);
    benchFiles.set(name, new Uint8Array(await response.arrayBuffer()));
    return benchFiles.get(name)!.byteLength;
  },
  /** The baseline of the first start: the file's bytes written to a plain file of the private file system. */
  async writePlainFile(name: string) {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('bench-plain', { create: true });
    const writable = await handle.createWritable();
    await writable.write(benchFiles.get(name)! as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
  /** A first start from the sealed asset: no stored copy, so the file is written through the ".part" file and opened. */
  async firstStart(sealedName: string) {
    const env = browserWordsRealmEnvironment();
    const manager = new WordsRealmManager({
      ...env,
      loadAsset: async () => benchFiles.get(sealedName)!,
    });
    await env.files.deleteFolder(REALM_FOLDER);
    await manager.database();
    await manager.close();
  },
  /** Opens the word database and reports the error's name and message instead of throwing. */
  async tryOpen() {
    try {
      await openWordDatabase();
      return { ok: true };
    } catch (error) {
      return { ok: false, name: (error as Error).name, message: (error as Error).message };
    }
  },
};

declare global {
  interface Window {
    dbHarness: typeof harness;
  }
}
window.dbHarness = harness;
document.body.dataset['ready'] = '1';
