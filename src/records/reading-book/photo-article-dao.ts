import type { SqlRow } from '../../db/sql-db.ts';
import { UserRecordDbHelper } from '../user-record-db-helper.ts';

/** What the table needs of a reading book; the reading-book model itself belongs to the reading area. */
export interface PhotoArticleLike {
  bookId: number;
  bookTitle: string;
  unitList: readonly { toJson(): unknown }[];
}

/** Reads a reading book from its row (unitList as stored JSON text). */
export type PhotoArticleReader<M extends PhotoArticleLike> = (row: SqlRow) => M;

/** The reading books in photo_english_article, one row per book. Errors reach the caller. */
export class PhotoArticleDao<M extends PhotoArticleLike> {
  static readonly tableName = 'photo_english_article';
  private readonly table = PhotoArticleDao.tableName;

  constructor(
    private readonly fromJson: PhotoArticleReader<M>,
    private readonly helper: () => UserRecordDbHelper = () => UserRecordDbHelper.instance,
  ) {}

  async getBookById(bookId: number): Promise<M | null> {
    const db = await this.helper().database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.table} WHERE bookId = ?`, [bookId]);
    return rows[0] ? this.fromJson(rows[0]) : null;
  }

  async getAllBook(): Promise<M[]> {
    const db = await this.helper().database;
    return (await db.query<SqlRow>(`SELECT * FROM ${this.table}`)).map((row) => this.fromJson(row));
  }

  async insertOrUpdate(model: M): Promise<void> {
    const db = await this.helper().database;
    const unitList = JSON.stringify(model.unitList.map((unit) => unit.toJson()));
    const existing = await db.query(`SELECT bookId FROM ${this.table} WHERE bookId = ?`, [model.bookId]);
    if (existing.length > 0) {
      await db.execute(
        `UPDATE OR REPLACE ${this.table} SET bookId = ?, bookTitle = ?, unitList = ? WHERE bookId = ?`,
        [model.bookId, model.bookTitle, unitList, model.bookId],
      );
    } else {
      await db.execute(
        `INSERT OR REPLACE INTO ${this.table} (bookId, bookTitle, unitList) VALUES (?, ?, ?)`,
        [model.bookId, model.bookTitle, unitList],
      );
    }
  }

  /** The largest stored id, 0 for an empty table; a new book takes the next one. */
  async getMaxId(): Promise<number> {
    const db = await this.helper().database;
    const rows = await db.query(`SELECT MAX(bookId) as max_id FROM ${this.table}`);
    const max = rows[0]?.['max_id'];
    return max === null || max === undefined ? 0 : Number(max);
  }

  async deleteBookById(bookId: number): Promise<void> {
    const db = await this.helper().database;
    await db.execute(`DELETE FROM ${this.table} WHERE bookId = ?`, [bookId]);
  }
}
