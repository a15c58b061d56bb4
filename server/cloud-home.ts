import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CloudOptions } from './cloud/cloud-api.ts';
import { DataDirHeldError, DataLock } from './cloud/cloud-data-lock.ts';
import { DEFAULT_DATA_DIR, type CloudDatabaseSetting } from './cloud/cloud-database.ts';

/**
 * Where a server of `npm start` finds the cloud: its own (PostgreSQL, which many processes share,
 * or the PGlite folder it now holds), or the server of another process that holds the folder.
 */
export type CloudHome =
  | {
      readonly kind: 'own';
      readonly database: CloudDatabaseSetting;
      readonly storeDir: string;
      /** Tells a later server where this one answers. */
      announce(origin: string): void;
    }
  | { readonly kind: 'forward'; readonly origin: string; readonly note: string };

/** How long a second server waits for a first one, started at the same moment, to say where it answers. */
const ANNOUNCE_WAIT_MS = 15_000;

export async function findCloudHome(root: string, env: NodeJS.ProcessEnv = process.env): Promise<CloudHome> {
  const dataDir = path.join(root, DEFAULT_DATA_DIR);
  const storeDir = path.join(dataDir, 'store');
  const url = env['DATABASE_URL'];
  if (url) return { kind: 'own', database: { url }, storeDir, announce: () => undefined };
  const deadline = Date.now() + ANNOUNCE_WAIT_MS;
  for (;;) {
    try {
      const lock = DataLock.take(dataDir);
      return { kind: 'own', database: { dataDir }, storeDir, announce: (origin) => lock.announce(origin) };
    } catch (error) {
      if (!(error instanceof DataDirHeldError)) throw error;
      const { origin, pid } = error.holder;
      if (origin)
        return {
          kind: 'forward',
          origin,
          note: `The cloud's data folder is held by process ${pid}: its cloud at ${origin} answers here too.`,
        };
      if (Date.now() > deadline) throw error;
      await sleep(250);
    }
  }
}

/** The cloud part of the app server's settings for a home. */
export const cloudSettingsOf = (
  home: CloudHome,
  base: CloudOptions,
): { cloud: CloudOptions } | { cloudForward: string } =>
  home.kind === 'own'
    ? { cloud: { ...base, database: home.database, storeDir: home.storeDir } }
    : { cloudForward: home.origin };
