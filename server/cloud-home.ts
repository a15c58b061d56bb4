import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { cloudApi, cloudErrorForm, type CloudOptions } from './cloud/cloud-api.ts';
import { DataDirHeldError, DataLock, type LockHolder } from './cloud/cloud-data-lock.ts';
import { DEFAULT_DATA_DIR, type CloudDatabaseSetting } from './cloud/cloud-database.ts';
import { FORWARD_SECRET_FILE } from './cloud/cloud-forward-mark.ts';
import { holdToDeadlines } from './cloud/cloud-body-budget.ts';
import { keptSecret } from './cloud/cloud-objects.ts';
import type { CloudForwardOptions } from './cloud-forward.ts';
import { plainFrameworkErrors } from './plain-errors.ts';

/**
 * Where a server of `npm start` finds the cloud: its own (PostgreSQL, which many processes share,
 * or the PGlite folder it now holds), or the server of another process that holds the folder.
 */
export type CloudHome =
  | {
      readonly kind: 'own';
      readonly database: CloudDatabaseSetting;
      readonly storeDir: string;
      /** The secret with which a second server passes on its callers' addresses. */
      readonly forwardSecret: Buffer;
      /** Tells a later server where this one answers. */
      announce(origin: string): void;
    }
  | {
      readonly kind: 'forward';
      readonly origin: string;
      readonly note: string;
      readonly forwardSecret: Buffer;
      /**
       * Called when the holder cannot be reached: the holder's new origin when it came back, or,
       * when it is gone, this process takes the folder and serves the cloud itself (on a loopback
       * port of its own, which the lock then names). Null while a holder starts and says nothing yet.
       */
      reroute(base: CloudOptions): Promise<string | null>;
      /** Closes the cloud a reroute started. */
      close(): Promise<void>;
    };

/**
 * How long a second server waits for a first one, started at the same moment (or taking the folder
 * over at the same moment), to say where it answers.
 */
const ANNOUNCE_WAIT_MS = 15_000;
const ANNOUNCE_POLL_MS = 100;

/**
 * The folder's lock for this process, or the live holder's, once that holder said where it answers.
 * A holder that took the folder a moment ago opens it before it listens: it is waited for, up to
 * the bound, and then refused as held.
 */
async function lockOrHolder(dataDir: string): Promise<DataLock | (LockHolder & { readonly origin: string })> {
  const deadline = Date.now() + ANNOUNCE_WAIT_MS;
  for (;;) {
    try {
      return await DataLock.take(dataDir);
    } catch (error) {
      if (!(error instanceof DataDirHeldError)) throw error;
      const { origin } = error.holder;
      if (origin) return { ...error.holder, origin };
      if (Date.now() > deadline) throw error;
      await sleep(ANNOUNCE_POLL_MS);
    }
  }
}

export async function findCloudHome(
  root: string,
  env: NodeJS.ProcessEnv = process.env,
  log: (line: string) => void = (line) => console.log(line),
): Promise<CloudHome> {
  const dataDir = path.join(root, DEFAULT_DATA_DIR);
  const storeDir = path.join(dataDir, 'store');
  mkdirSync(dataDir, { recursive: true });
  const forwardSecret = keptSecret(path.join(dataDir, FORWARD_SECRET_FILE));
  const url = env['DATABASE_URL'];
  if (url) return { kind: 'own', database: { url }, storeDir, forwardSecret, announce: () => undefined };
  const taken = await lockOrHolder(dataDir);
  if (taken instanceof DataLock)
    return {
      kind: 'own',
      database: { dataDir },
      storeDir,
      forwardSecret,
      announce: (origin) => taken.announce(origin),
    };
  const { origin, pid } = taken;
  return {
    kind: 'forward',
    origin,
    forwardSecret,
    note: `The cloud's data folder is held by process ${pid}: its cloud at ${origin} answers here too.`,
    ...takeOver(dataDir, storeDir, forwardSecret, log),
  };
}

/** The second server's way back to a cloud once its holder went away. */
function takeOver(dataDir: string, storeDir: string, forwardSecret: Buffer, log: (line: string) => void) {
  let own: { cloud: FastifyInstance; origin: string } | null = null;
  let pending: Promise<string | null> | null = null;
  const attempt = async (base: CloudOptions): Promise<string | null> => {
    if (own) return own.origin;
    let lock: DataLock;
    try {
      // Another second server may have taken the folder over a moment before: its origin, once said.
      const taken = await lockOrHolder(dataDir);
      if (!(taken instanceof DataLock)) return taken.origin;
      lock = taken;
    } catch (error) {
      if (error instanceof DataDirHeldError) return null;
      throw error;
    }
    const cloud = Fastify({ frameworkErrors: plainFrameworkErrors(cloudErrorForm) });
    holdToDeadlines(cloud.server);
    await cloud.register(cloudApi, { ...base, database: { dataDir }, storeDir, forwardSecret });
    await cloud.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(cloud.server.address() as AddressInfo).port}`;
    lock.announce(origin);
    own = { cloud, origin };
    log(
      `The process that held the cloud's data folder is gone: this server serves the cloud now (${origin}).`,
    );
    return origin;
  };
  return {
    reroute: (base: CloudOptions) => (pending ??= attempt(base).finally(() => (pending = null))),
    close: async () => {
      await pending?.catch(() => null);
      await own?.cloud.close();
    },
  };
}

/** The cloud part of the app server's settings for a home. */
export const cloudSettingsOf = (
  home: CloudHome,
  base: CloudOptions,
): { cloud: CloudOptions } | { cloudForward: CloudForwardOptions } =>
  home.kind === 'own'
    ? {
        cloud: {
          ...base,
          database: home.database,
          storeDir: home.storeDir,
          forwardSecret: home.forwardSecret,
        },
      }
    : {
        cloudForward: {
          origin: home.origin,
          secret: home.forwardSecret,
          reroute: () => home.reroute(base),
          onClose: () => home.close(),
        },
      };
