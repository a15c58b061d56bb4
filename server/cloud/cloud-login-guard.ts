import { createHash } from 'node:crypto';
import type { CloudContext } from './cloud-api.ts';

/** How many tries a subject has in a window, and how long the window lasts. */
export interface GuardLimit {
  readonly tries: number;
  readonly windowMs: number;
}

/** A try that may go ahead, or the time (ms since the epoch) until which the subject is locked. */
export type GuardTake = { readonly ok: true } | { readonly ok: false; readonly until: number };

/** Longer subjects are kept as their hash: an index's key has a bounded size on PostgreSQL. */
const SUBJECT_LIMIT = 128;
const scopeOf = (subject: string) =>
  subject.length <= SUBJECT_LIMIT
    ? subject
    : `#${createHash('sha256').update(subject, 'utf8').digest('hex')}`;

/**
 * Counts the tries of a subject (a phone's logins, a pupil's logins, an address's code requests)
 * in one statement, so that concurrent requests can never pass the limit together: a try is taken
 * before it is judged, and a success gives the subject its tries back. The count lives in the
 * store, so every process of one cloud shares it.
 */
export class CloudLoginGuard {
  constructor(private readonly context: CloudContext) {}

  /** Takes one try, or answers until when the subject is locked. */
  async take(subject: string, limit: GuardLimit): Promise<GuardTake> {
    const now = this.context.clock();
    const expired = now - limit.windowMs;
    // ON CONFLICT DO UPDATE locks the row and judges its WHERE on the newest version, on both
    // engines, so two takes of the last try cannot both succeed.
    const rows = await this.context.database.query<{ tries: number }>(
      `INSERT INTO cloud_guard (scope, tries, window_start) VALUES ($1, 1, $2)
       ON CONFLICT (scope) DO UPDATE SET
         tries = CASE WHEN cloud_guard.window_start <= $3 THEN 1 ELSE cloud_guard.tries + 1 END,
         window_start = CASE WHEN cloud_guard.window_start <= $3 THEN $2 ELSE cloud_guard.window_start END
       WHERE cloud_guard.window_start <= $3 OR cloud_guard.tries < $4
       RETURNING tries`,
      [scopeOf(subject), now, expired, limit.tries],
    );
    if (rows.length === 1) return { ok: true };
    return { ok: false, until: (await this.lockedUntil(subject, limit)) ?? now };
  }

  /** The end of the subject's lock, or null when it may try. */
  async lockedUntil(subject: string, limit: GuardLimit): Promise<number | null> {
    const [row] = await this.context.database.query<{ tries: number; window_start: number }>(
      'SELECT tries, window_start FROM cloud_guard WHERE scope = $1',
      [scopeOf(subject)],
    );
    if (!row || row.tries < limit.tries) return null;
    const until = row.window_start + limit.windowMs;
    return until > this.context.clock() ? until : null;
  }

  /** A success: the subject's tries start again. */
  async clear(subject: string): Promise<void> {
    await this.context.database.query('DELETE FROM cloud_guard WHERE scope = $1', [scopeOf(subject)]);
  }

  /** Forgets windows long past, so that the table holds only subjects seen of late. */
  async prune(longestWindowMs: number): Promise<void> {
    await this.context.database.query('DELETE FROM cloud_guard WHERE window_start < $1', [
      this.context.clock() - longestWindowMs,
    ]);
  }
}
