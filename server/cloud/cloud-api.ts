import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadEnv } from 'vite';
import { CloudCrypt } from './cloud-crypt.ts';
import {
  CLOUD_ENDPOINTS,
  CloudEnvelope,
  MALFORMED_REQUEST,
  accept,
  asIs,
  refuse,
  type CloudEndpoint,
  type CloudOutcome,
  type JsonMap,
} from './cloud-envelope.ts';
import { CloudScenario } from './cloud-scenario.ts';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CloudObjects, OBJECT_STORE_PATH, registerObjectStore } from './cloud-objects.ts';
import { fieldProblem } from './cloud-input.ts';
import { registerPlainErrors, type ErrorForm } from '../plain-errors.ts';
import { CloudInstitution, registerInstitutionEndpoints } from './cloud-institution.ts';
import { CloudRecords, registerRecordEndpoints } from './cloud-records.ts';
import { registerCloudCors } from './cloud-cors.ts';
import { registerPatchEndpoints } from './cloud-patches.ts';
import { registerErrorReports } from './cloud-reports.ts';
import { registerOcrTokenEndpoint } from './cloud-ocr-token.ts';
import { registerReadingEndpoints } from './cloud-reading.ts';
import { registerAccountClosing } from './cloud-account-closing.ts';
import { CloudAccounts, registerAccountEndpoints, type AccountSettings } from './cloud-accounts.ts';
import { forwardedCaller } from './cloud-forward-mark.ts';
import { HOLDER_PATH, INSTANCE } from './cloud-data-lock.ts';
import { lazyCloudDatabase, type CloudDatabase, type CloudDatabaseSetting } from './cloud-database.ts';
import { BodyBudget, budgetedBody } from './cloud-body-budget.ts';

export { CLOUD_API_PREFIX } from './cloud-envelope.ts';
export { CloudScenario } from './cloud-scenario.ts';

/** The answer of the update check: the dialog's texts and whether an update exists or is forced. */
export interface UpdateCheckReply {
  readonly title: string;
  readonly content: string;
  readonly isUpdate: boolean;
  readonly forceUpdate: boolean;
}

export const NO_UPDATE: UpdateCheckReply = { title: '', content: '', isUpdate: false, forceUpdate: false };

/** Milliseconds since the epoch; tests hand in their own. */
export type CloudClock = () => number;

export interface CloudOptions {
  readonly aesKey: string;
  readonly aesIv: string;
  readonly scenario?: CloudScenario;
  /** An open store, or where to open one (memory when absent), which then closes with the app. */
  readonly database?: CloudDatabase | CloudDatabaseSetting;
  readonly clock?: CloudClock;
  readonly accountSettings?: Partial<AccountSettings>;
  /** The app's origin when the cloud answers on another one; same-origin use needs none. */
  readonly appOrigin?: string;
  /** The folder of the stored objects; a temporary one, removed on close, when absent. */
  readonly storeDir?: string;
  /**
   * The secret the object store derives its credentials' keys from. When absent it is kept in the
   * store's folder, so that credentials handed out before a restart still work after it.
   */
  readonly storeSecret?: string;
  /** The content patches the push list offers (the sample's own by default). */
  readonly patchesDir?: string;
  /** Where the stand-in's own lines go (the SMS it would send); never a token, password or body. */
  readonly log?: (line: string) => void;
  /** The access token of the outside OCR service that "/getBaiduAccessToken" hands out; none when absent. */
  readonly ocrAccessToken?: string;
  /**
   * The secret a second server signs its callers' addresses with when it forwards them here; when
   * absent, every forwarded request counts as the forwarder's own.
   */
  readonly forwardSecret?: Buffer | string;
  /** The bytes of bodies the cloud may hold at once (its process's, shared with the relays); the usual bound when absent. */
  readonly bodyBudget?: BodyBudget;
}

/** What the endpoint modules share. */
export interface CloudContext {
  readonly database: CloudDatabase;
  readonly scenario: CloudScenario;
  readonly clock: CloudClock;
  readonly log: (line: string) => void;
}

/** The AES settings of the build (`.env` and the environment), which the cloud shares with the app. */
export function cloudOptionsFromEnv(root = process.cwd()): CloudOptions {
  const env = loadEnv('production', root, 'VITE_');
  const ocrAccessToken = process.env['OCR_ACCESS_TOKEN'];
  const storeSecret = process.env['STORE_SECRET'];
  return {
    aesKey: env['VITE_AES_KEY'] ?? '',
    aesIv: env['VITE_AES_IV'] ?? '',
    ...(ocrAccessToken ? { ocrAccessToken } : {}),
    ...(storeSecret ? { storeSecret } : {}),
  };
}

/** How a caller of a path reads a failure: the object store's callers read XML, the app's an envelope. */
export const cloudErrorForm = (url: string): ErrorForm =>
  url.startsWith(`${OBJECT_STORE_PATH}/`) ? 'xml' : 'envelope';

/** What a handler learns of its call beyond the request object. */
export interface CloudCall {
  /** The caller's address, for the per-address limits. */
  readonly ip: string;
  /** How the caller reached this cloud, for addresses the reply hands out. */
  readonly protocol: string;
  readonly host: string;
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

export type CloudHandler<B> = (body: B, call: CloudCall) => CloudOutcome | Promise<CloudOutcome>;

/** Adds the routes of one endpoint with its body and reply kind; the plugin's endpoint modules use it. */
export type CloudRouter = {
  (endpoint: CloudEndpoint & { readonly body: 'raw' }, handler: CloudHandler<Buffer>): void;
  (endpoint: CloudEndpoint, handler: CloudHandler<JsonMap>): void;
};

// Backups of the user-record database travel as Base64 in AES text: a few MiB of records.
const BODY_LIMIT = 32 * 1024 * 1024;
/** The longest version an update check may report ("7.0.0" and the like). */
const VERSION_LIMIT = 64;

/**
 * A stand-in of the app's cloud at the app's own origin, so that the default run answers without
 * any outside host. Every body is read as bytes whatever its content type says, as the app sends AES
 * text unlabelled, and a refusal is HTTP 200 with "success" false, as the app expects.
 */
export async function cloudApi(app: FastifyInstance, options: CloudOptions): Promise<void> {
  const envelope = new CloudEnvelope(new CloudCrypt(options.aesKey, options.aesIv));
  const scenario = options.scenario ?? new CloudScenario();
  const setting = options.database ?? 'memory';
  const database = typeof setting === 'object' && 'query' in setting ? setting : lazyCloudDatabase(setting);
  if (database !== setting) app.addHook('onClose', () => database.close());
  const context: CloudContext = {
    database,
    scenario,
    clock: options.clock ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
  };
  if (options.appOrigin) registerCloudCors(app, options.appOrigin);
  registerPlainErrors(app, cloudErrorForm);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );
  const budget = options.bodyBudget ?? new BodyBudget();
  // The address of the caller behind a second server counts, not the second server's own.
  const callerOf = (request: FastifyRequest) =>
    forwardedCaller(request.headers, options.forwardSecret) ?? request.ip;
  // The login token lies inside the body, so a body is read before its caller is known: each holds
  // its room in the budget (and its caller's share of it) before it is read.
  const preParsing = budgetedBody(budget, BODY_LIMIT, callerOf);

  const route = ((endpoint: CloudEndpoint, handler: CloudHandler<JsonMap | Buffer>) => {
    app.post(endpoint.url, { preParsing }, async (request, reply) => {
      await scenario.interfere(endpoint.url);
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const body = envelope.readRequest(endpoint.body, bytes);
      // Every field is checked before any handler sees it: a NUL, an endless text or a deep
      // nesting is the caller's fault, answered as such, never a database's or a stack's error.
      const problem = body === null || Buffer.isBuffer(body) ? null : fieldProblem(body);
      if (problem !== null) return reply.code(400).send({ success: false, message: problem });
      const call: CloudCall = {
        ip: callerOf(request),
        protocol: request.protocol,
        host: request.host,
        query: request.query as CloudCall['query'],
        headers: request.headers,
      };
      const outcome = body === null ? refuse(MALFORMED_REQUEST) : await handler(body, call);
      // Only the bare replies have no envelope, so only their refusal is an HTTP error.
      if (endpoint.reply === 'bare' && outcome.ok === false) reply.code(403);
      return reply.send(envelope.reply(endpoint.reply, outcome));
    });
  }) as CloudRouter;

  // A later server asks here whether the process a data folder's lock names still answers.
  app.get(HOLDER_PATH, (_request, reply) => reply.type('text/plain; charset=utf-8').send(INSTANCE));

  const accounts = new CloudAccounts(context, options.accountSettings);
  registerAccountEndpoints(route, accounts);
  registerPatchEndpoints(app, route, context, options.patchesDir);
  registerErrorReports(route, context, accounts);
  const institution = new CloudInstitution(context, accounts);
  registerInstitutionEndpoints(route, institution);
  const storeDir = options.storeDir ?? mkdtempSync(path.join(tmpdir(), 'cloud-store-'));
  if (options.storeDir === undefined)
    app.addHook('onClose', () => rm(storeDir, { recursive: true, force: true }));
  const objects = new CloudObjects(context, accounts, storeDir, options.storeSecret);
  registerObjectStore(app, route, objects, budget, callerOf);
  registerAccountClosing(route, context, accounts, objects, institution);
  registerRecordEndpoints(route, new CloudRecords(context, accounts, objects));
  registerOcrTokenEndpoint(route, accounts, options.ocrAccessToken);
  registerReadingEndpoints(route, context, accounts);

  route(CLOUD_ENDPOINTS.checkNeedUpdateVersion, (body) => {
    const version = body['currentVersion'];
    if (typeof version !== 'string' || version.length > VERSION_LIMIT) return refuse(MALFORMED_REQUEST);
    scenario.record(scenario.reportedVersions, version);
    const queued = scenario.updateReplies.shift();
    return queued === undefined ? accept(NO_UPDATE) : asIs(queued);
  });
}
