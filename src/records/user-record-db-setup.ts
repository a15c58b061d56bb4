import { openUserRecordDatabase } from '../db/app-databases.ts';
import type { SqlDb } from '../db/sql-db.ts';
import { DateReviewWordRecordDao } from './review/date-review-word-record-dao.ts';
import { UserRecordDbHelper } from './user-record-db-helper.ts';

export interface UserRecordDbSetup {
  /** Opens "user_records.db"; in the app, in the database worker's private file store. */
  open?: () => Promise<SqlDb>;
  /** Whose migration moves the per-day records into the review records after an upgrade. */
  reviewRecords?: DateReviewWordRecordDao;
}

/**
 * Tells the app-wide helper how the app opens its record file and what must follow an upgrade.
 * Start-up calls this before it awaits `UserRecordDbHelper.instance.database`.
 */
export function configureUserRecordDb({
  open = () => openUserRecordDatabase(),
  reviewRecords = DateReviewWordRecordDao.instance,
}: UserRecordDbSetup = {}): UserRecordDbHelper {
  const helper = UserRecordDbHelper.instance;
  helper.configure({ open, migrateAfterUpgrade: (db) => reviewRecords.migrateDateWordRecordToReview(db) });
  return helper;
}
