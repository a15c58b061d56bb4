import { randomBytes } from 'node:crypto';
import type { CloudDatabaseSetting } from './cloud-database.ts';

/** The store of the cloud's tests: PostgreSQL in a schema of its own when DATABASE_URL is set, else memory. */
export function testDatabaseSetting(): CloudDatabaseSetting {
  const url = process.env['DATABASE_URL'];
  return url ? { url, schema: `test_${randomBytes(6).toString('hex')}` } : 'memory';
}
