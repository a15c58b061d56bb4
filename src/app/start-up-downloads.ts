import { databaseClient } from '../db/app-databases.ts';
import { downloadWordDatabaseEarly } from '../words/word-db/browser-words-realm.ts';

// Start-up's own downloads, begun by the entry's first import: the database worker's script and the
// engine it loads, and on a first start (no copy of the word database in storage) the word database,
// so that an agreement given late finds them there. They begin once the first screen's script has
// arrived, before the rest of it is evaluated and laid out, which would otherwise leave the link idle.
// A failure here is met again by start-up's own opening.
void databaseClient().catch(() => undefined);
void downloadWordDatabaseEarly();
