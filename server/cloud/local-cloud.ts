import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cloudApi, cloudErrorForm, type CloudClock, type CloudOptions } from './cloud-api.ts';
import { plainFrameworkErrors } from '../plain-errors.ts';
import { CloudCrypt } from './cloud-crypt.ts';
import type { AccountSettings } from './cloud-accounts.ts';
import {
  emptyCloudDatabase,
  openCloudDatabase,
  type CloudDatabase,
  type CloudDatabaseSetting,
} from './cloud-database.ts';
import { CloudEnvelope } from './cloud-envelope.ts';
import { CloudScenario } from './cloud-scenario.ts';
import { holdToDeadlines, type BodyBudget, type BodyDeadlines } from './cloud-body-budget.ts';

/** The AES settings of tests: placeholders of the right lengths. */
export const TEST_AES_KEY = 'test-aes-key-0123456789abcdefghi';
export const TEST_AES_IV = 'test-iv-16-bytes';

export interface StartCloudOptions {
  readonly database?: CloudDatabaseSetting;
  readonly clock?: CloudClock;
  readonly accountSettings?: Partial<AccountSettings>;
  readonly patchesDir?: string;
  readonly aesKey?: string;
  readonly aesIv?: string;
  readonly ocrAccessToken?: string;
  /** The object store's folder; a temporary one, removed at close, when absent. */
  readonly storeDir?: string;
  /** The object store's signing secret; a fresh one when absent. */
  readonly storeSecret?: string;
  /** The secret with which forwarding servers vouch for their callers' addresses; none when absent. */
  readonly forwardSecret?: Buffer | string;
  /** The bytes of bodies the cloud may hold at once; the usual bound when absent. */
  readonly bodyBudget?: BodyBudget;
  /** How long a caller of the listening cloud may take over its request; the usual deadlines when absent. */
  readonly bodyDeadlines?: BodyDeadlines;
}

/** A cloud in this process, for tests: its scenario, its store, its lines and an app to inject into. */
export interface LocalCloud {
  readonly app: FastifyInstance;
  readonly scenario: CloudScenario;
  readonly database: CloudDatabase;
  readonly crypt: CloudCrypt;
  readonly envelope: CloudEnvelope;
  /** Every line the cloud wrote, such as the SMS it would have sent. */
  readonly lines: string[];
  /** The same cloud's settings for `createAppServer`, so that a served app reaches this store. */
  readonly options: CloudOptions;
  /** Empties the store and the scenario: one cloud serves a whole test file. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts a cloud on its own store (memory by default) with the given clock. */
export async function startCloud({
  database = 'memory',
  clock = Date.now,
  aesKey = TEST_AES_KEY,
  aesIv = TEST_AES_IV,
  accountSettings = {},
  patchesDir,
  ocrAccessToken,
  storeDir,
  storeSecret,
  forwardSecret,
  bodyBudget,
  bodyDeadlines,
}: StartCloudOptions = {}): Promise<LocalCloud> {
  const store = await openCloudDatabase(database);
  const objectsDir = storeDir ?? mkdtempSync(path.join(tmpdir(), 'cloud-store-'));
  const scenario = new CloudScenario(true);
  const lines: string[] = [];
  const options: CloudOptions = {
    aesKey,
    aesIv,
    scenario,
    database: store,
    clock,
    accountSettings,
    ...(patchesDir === undefined ? {} : { patchesDir }),
    ...(ocrAccessToken === undefined ? {} : { ocrAccessToken }),
    ...(storeSecret === undefined ? {} : { storeSecret }),
    ...(forwardSecret === undefined ? {} : { forwardSecret }),
    ...(bodyBudget === undefined ? {} : { bodyBudget }),
    storeDir: objectsDir,
    log: (line) => lines.push(line),
  };
  const app = Fastify({ frameworkErrors: plainFrameworkErrors(cloudErrorForm) });
  holdToDeadlines(app.server, bodyDeadlines);
  await app.register(cloudApi, options);
  await app.ready();
  const crypt = new CloudCrypt(aesKey, aesIv);
  return {
    app,
    scenario,
    database: store,
    crypt,
    envelope: new CloudEnvelope(crypt),
    lines,
    options,
    reset: async () => {
      scenario.reset();
      lines.length = 0;
      await emptyCloudDatabase(store);
    },
    close: async () => {
      await app.close();
      await store.close();
      if (storeDir === undefined) await rm(objectsDir, { recursive: true, force: true });
    },
  };
}
