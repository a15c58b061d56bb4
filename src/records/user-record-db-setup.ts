import { databaseClient, openUserRecordDatabase, USER_RECORD_DB_PATH } from '../db/app-databases.ts';
import type { SqlDb } from '../db/sql-db.ts';
import { DateReviewWordRecordDao } from './review/date-review-word-record-dao.ts';
import { UserRecordDbHelper, type UserRecordFiles } from './user-record-db-helper.ts';

export interface UserRecordDbSetup {
  /** Opens "user_records.db"; in the app, in the database worker's private file store. */
  open?: () => Promise<SqlDb>;
  /** Whole-file access for backups and restores; the worker's file store in the app. */
  files?: UserRecordFiles;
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
  files = workerRecordFiles(),
}: UserRecordDbSetup = {}): UserRecordDbHelper {
  const helper = UserRecordDbHelper.instance;
  helper.configure({
    open,
    migrateAfterUpgrade: (db) => reviewRecords.migrateDateWordRecordToReview(db),
    files,
  });
  return helper;
}

/** The record file among the database worker's files; the worker starts on first use. */
export function workerRecordFiles(): UserRecordFiles {
  const c = databaseClient;
  return {
    path: USER_RECORD_DB_PATH,
    readFile: async (path) => (await c()).readFile(path),
    writeFile: async (path, bytes) => (await c()).writeFile(path, bytes),
    deleteFile: async (path) => (await c()).deleteFile(path),
    fileExists: async (path) => (await c()).fileExists(path),
    rename: async (from, to) => (await c()).rename(from, to),
    openScratch: async (path) => (await c()).open(path, { create: false }),
  };
}
