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
  const stored = row.wordMap;
  if (typeof stored === 'string' && stored.trimStart().startsWith('{'))
    return OldFavNotebookModel.fromDBJson(row).toNotebook();
  return FavNotebookModel.fromJson(row);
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

  /** Whether the notebooks are already in the unit layout; only the first row is looked at. */
  async checkNotebookDataStructure(): Promise<boolean> {
    try {
      const db = await this.database();
      const rows = await db.query('SELECT * FROM favorite_notebook ORDER BY id');
      if (!rows[0]) return true;
      FavNotebookModel.fromJson(rows[0]);
      return true;
    } catch {
      return false;
    }
  }

  /** Turns notebooks of the old one-map layout into one unit "Unit1" each, all or nothing. */
  async changeNotebookDataStructure(): Promise<void> {
    if (await this.checkNotebookDataStructure()) return;
    const db = await this.database();
    const rows = await db.query('SELECT * FROM favorite_notebook ORDER BY id');
    if (rows.length === 0) return;
    const notebooks = rows.map((row) => OldFavNotebookModel.fromDBJson(row).toNotebook());
    await this.updateNotebookDataStructure(notebooks);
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
