import { databaseClient } from '../db/app-databases.ts';
import { afterFirstPaint } from '../foundation/ui/loading/after-first-paint.ts';
import { downloadWordDatabaseEarly } from '../words/word-db/browser-words-realm.ts';

/**
 * Start-up's own downloads: the database worker's script and the engine it loads, and on a first
 * start (no copy of the word database in storage) the word database, so that an agreement given
 * late finds them there. A failure here is met again by start-up's own opening.
 */
export function beginStartUpDownloads(): void {
  void databaseClient().catch(() => undefined);
  void downloadWordDatabaseEarly();
}

/**
 * Begins them once the first frame (a first start's consent dialog) is on screen: what started
 * before it would share the link with what that frame needs, and hold it back.
 */
export function beginStartUpDownloadsAfterFirstFrame(): void {
  afterFirstPaint(beginStartUpDownloads);
}
