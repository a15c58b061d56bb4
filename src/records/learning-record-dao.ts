import { clock } from '../foundation/clock.ts';
import { KeyedLock } from './keyed-lock.ts';
import { LearningRecordModel } from './learning-record-model.ts';
import { UserDaoServiceInterface } from './user-dao-service-interface.ts';
import type { UserRecordDbHelper } from './user-record-db-helper.ts';

const COLUMNS = 'bookId, offsetUnitIndex, wordOffset, currWordUnitIndex, currWordId, updateTime';

/** The saved position of each book, found by book id (the table has no key on it). */
export class LearningRecordDao extends UserDaoServiceInterface {
  private static single: LearningRecordDao | undefined;

  /** The app-wide data-access object of word_learning_record. */
  static get instance(): LearningRecordDao {
    return (LearningRecordDao.single ??= new LearningRecordDao());
  }

  // The look-up and the write are two statements: two first saves of a book side by side would
  // otherwise each insert a row.
  private readonly bookLock = new KeyedLock<string>();

  constructor(helper?: UserRecordDbHelper) {
    super('word_learning_record', helper);
  }

  /** Stamps the model with the time and writes the rows of its book, inserting one when there is none. */
  async insertOrUpdate(model: LearningRecordModel): Promise<void> {
    model.updateTime = clock().now().getTime();
    const values = [
      model.bookId ?? null,
      model.offsetUnitIndex ?? null,
      model.wordOffset ?? null,
      model.currWordUnitIndex ?? null,
      model.currWordId ?? null,
      model.updateTime,
    ];
    await this.bookLock.run(model.bookId ?? '', async () => {
      const db = await this.database();
      const found = await db.query('SELECT id FROM word_learning_record WHERE bookId = ?', [values[0]!]);
      if (found.length === 0)
        await db.execute(
          `INSERT OR REPLACE INTO word_learning_record (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`,
          values,
        );
      else
        await db.execute(
          'UPDATE OR REPLACE word_learning_record SET bookId = ?, offsetUnitIndex = ?, wordOffset = ?, currWordUnitIndex = ?, currWordId = ?, updateTime = ? WHERE bookId = ?',
          [...values, values[0]!],
        );
    });
  }

  async getLearningRecordByBookId(bookId: string): Promise<LearningRecordModel | null> {
    const db = await this.database();
    const rows = await db.query('SELECT * FROM word_learning_record WHERE bookId = ? ORDER BY id LIMIT 1', [
      bookId,
    ]);
    return rows[0] ? LearningRecordModel.fromJson(rows[0]) : null;
  }

  /** The most recently saved row; rows never stamped (from before the stamp existed) never qualify. */
  async getLearningRecordByLastUpdate(): Promise<LearningRecordModel | null> {
    const db = await this.database();
    let best: LearningRecordModel | null = null;
    for (const row of await db.query('SELECT * FROM word_learning_record')) {
      const record = LearningRecordModel.fromJson(row);
      if ((record.updateTime ?? 0) > (best?.updateTime ?? 0)) best = record;
    }
    return best;
  }
}
