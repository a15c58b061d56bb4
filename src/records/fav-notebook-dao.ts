import { FavNotebookModel, OldFavNotebookModel } from './fav-notebook-model.ts';
import { KeyedLock } from './keyed-lock.ts';
import { UserPlanRecordDao } from './plan-storage/user-plan-record-dao.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

/**
 * A row in either layout. One still in the old one-map layout (the conversion at start-up has not
 * reached it, or failed) reads as its single unit "Unit1", so that it is never taken for absent; the
 * next write of the notebook stores it in the unit layout.
 */
function notebookOf(row: Record<string, unknown>): FavNotebookModel {
  if (isOldLayout(row)) return OldFavNotebookModel.fromDBJson(row).toNotebook();
  return FavNotebookModel.fromJson(row);
}

/** The old layout keeps one JSON object of word id to day; the unit layout a JSON list of units. */
function isOldLayout(row: Record<string, unknown>): boolean {
  const stored = row.wordMap;
  return typeof stored === 'string' && stored.trimStart().startsWith('{');
}

/** The rows of favorite_notebook, one per notebook, its units stored as JSON text. */
export class FavNotebookDao extends UserDaoServiceInterface {
  private static single: FavNotebookDao | undefined;

  /** The app-wide data-access object of favorite_notebook. */
  static get instance(): FavNotebookDao {
    return (FavNotebookDao.single ??= new FavNotebookDao());
  }

  /** Held by whoever reads a notebook to change and write it back, per notebook id. */
  readonly rowLock = new KeyedLock<number | 'new'>();

  constructor(helper?: UserRecordDbHelper) {
    super('favorite_notebook', helper);
  }

  async getBookById(id: number): Promise<FavNotebookModel | null> {
    const db = await this.database();
    const rows = await db.query('SELECT * FROM favorite_notebook WHERE id = ?', [id]);
    return rows[0] ? notebookOf(rows[0]) : null;
  }

  async insertOrUpdate(model: FavNotebookModel): Promise<void> {
    const db = await this.database();
    const values = [model.id, model.title, model.wordMapJson()];
    const found = await db.query('SELECT id FROM favorite_notebook WHERE id = ?', [model.id]);
    if (found.length === 0)
      await db.execute(
        'INSERT OR REPLACE INTO favorite_notebook (id, title, wordMap) VALUES (?, ?, ?)',
        values,
      );
    else
      await db.execute(
        'UPDATE OR REPLACE favorite_notebook SET id = ?, title = ?, wordMap = ? WHERE id = ?',
        [...values, model.id],
      );
  }

  async getAllBook(): Promise<FavNotebookModel[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM favorite_notebook ORDER BY id')).map(notebookOf);
  }

  async getMaxId(): Promise<number> {
    const db = await this.database();
    const rows = await db.query('SELECT MAX(id) as max_id FROM favorite_notebook');
    return Number(rows[0]?.max_id ?? 0);
  }

  async deleteBookById(id: number): Promise<void> {
    const db = await this.database();
    await db.execute('DELETE FROM favorite_notebook WHERE id = ?', [id]);
  }

  /** Deletes the notebook row and the plan row of that book id in one transaction. */
  async deleteBookAndPlan(id: number, planBookId: string): Promise<void> {
    const db = await this.database();
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM favorite_notebook WHERE id = ?', [id]);
      await tx.execute(`DELETE FROM ${UserPlanRecordDao.tableName} WHERE bookId = ?`, [planBookId]);
    });
  }

  /** Whether every notebook is already in the unit layout. */
  async checkNotebookDataStructure(): Promise<boolean> {
    const db = await this.database();
    const rows = await db.query('SELECT id, wordMap FROM favorite_notebook');
    return !rows.some(isOldLayout);
  }

  /**
   * Turns each notebook still in the old one-map layout into one unit "Unit1", row by row under that
   * notebook's lock; rows already in the unit layout are left alone, whatever their order. A row that
   * does not read is logged and left as it is, so that one bad row does not stop the start-up each time.
   */
  async changeNotebookDataStructure(): Promise<void> {
    const db = await this.database();
    const ids = (await db.query('SELECT id, wordMap FROM favorite_notebook ORDER BY id'))
      .filter(isOldLayout)
      .map((row) => Number(row.id));
    for (const id of ids) {
      await this.rowLock.run(id, async () => {
        // Read again inside the lock: a write since the first look may have converted it already.
        const row = (await db.query('SELECT * FROM favorite_notebook WHERE id = ?', [id]))[0];
        if (!row || !isOldLayout(row)) return;
        let notebook: FavNotebookModel;
        try {
          notebook = OldFavNotebookModel.fromDBJson(row).toNotebook();
        } catch (error) {
          console.warn(`notebook ${id} of the old layout does not read and stays as it is`, error);
          return;
        }
        await this.updateNotebookDataStructure([notebook]);
      });
    }
  }

  async updateNotebookDataStructure(notebooks: readonly FavNotebookModel[]): Promise<void> {
    const db = await this.database();
    await db.batch(
      notebooks.map((notebook) => ({
        sql: 'UPDATE OR REPLACE favorite_notebook SET id = ?, title = ?, wordMap = ? WHERE id = ?',
        params: [notebook.id, notebook.title, notebook.wordMapJson(), notebook.id],
      })),
    );
  }
}
