import { EngineSqlDb } from '../db/engine-sql-db.ts';
import { loadSqlite, Oo1Engine } from '../db/memory-sql-db.ts';
import { UserRecordDbHelper, type UserRecordUpgradeMigration } from './user-record-db-helper.ts';
import { FavNotebookDao } from './fav-notebook-dao.ts';
import { FavNotebookModel, FavUnitModel, Word } from './fav-notebook-model.ts';

type Sqlite3 = Awaited<ReturnType<typeof loadSqlite>>;
type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;

/** An in-memory database on the app's engine whose bytes can be read out or loaded, like a file. */
export class MemoryDbFile {
  private constructor(
    private readonly sqlite3: Sqlite3,
    readonly raw: Oo1Db,
    readonly db: EngineSqlDb,
  ) {}

  /** A new database, empty or holding the given file bytes. */
  static async open(bytes?: Uint8Array): Promise<MemoryDbFile> {
    const sqlite3 = await loadSqlite();
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    if (bytes) {
      // A Node Buffer is a Uint8Array the engine's allocator does not recognise: copy it into a plain one.
      const pointer = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
      const { capi } = sqlite3;
      raw.checkRc(
        capi.sqlite3_deserialize(
          raw.pointer!,
          'main',
          pointer,
          bytes.length,
          bytes.length,
          capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
        ),
      );
    }
    return new MemoryDbFile(sqlite3, raw, new EngineSqlDb(new Oo1Engine(raw)));
  }

  /** The database as the bytes of a file. */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.raw);
  }
}

/** A helper over a fresh in-memory database per open, as after deleting the file. */
export function memoryUserRecordDbHelper(
  migrateAfterUpgrade?: UserRecordUpgradeMigration,
): UserRecordDbHelper {
  return new UserRecordDbHelper({
    open: async () => (await MemoryDbFile.open()).db,
    migrateAfterUpgrade,
  });
}

/** Points the app-wide helper at a fresh in-memory database; close it after the test. */
export async function useMemoryUserRecordDb(): Promise<UserRecordDbHelper> {
  const helper = UserRecordDbHelper.instance;
  await helper.close();
  helper.configure({ open: async () => (await MemoryDbFile.open()).db });
  return helper;
}

/** Stores a notebook with the given units of word ids, each word added on 2024-01-01. */
export async function storeNotebook(
  id: number,
  title: string,
  units: Array<[string, number[]]>,
): Promise<void> {
  await FavNotebookDao.instance.insertOrUpdate(
    new FavNotebookModel(
      id,
      title,
      units.map(
        ([unit, wids]) =>
          new FavUnitModel(
            unit,
            wids.map((wid) => new Word(wid, '2024-01-01')),
          ),
      ),
    ),
  );
}
