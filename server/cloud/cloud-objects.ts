import { startOfDay } from 'date-fns';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  createReadStream,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { link, open, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { CloudAccounts } from './cloud-accounts.ts';
import { sha256 } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, accept, refuse } from './cloud-envelope.ts';
import {
  BodyRefusal,
  bodyChunks,
  boundedBody,
  closeAfterAnswer,
  declaredLength,
  type BodyBudget,
  type CallerOf,
} from './cloud-body-budget.ts';
import { Crc64 } from './crc64.ts';
import { decodedOnce, isStorableKey } from './cloud-input.ts';
import {
  SENTENCE_BYTES_PER_ACCOUNT,
  SENTENCE_HEADER,
  SENTENCE_LIMIT,
  VoiceBusyError,
  sentenceLetters,
  sentenceRecording,
} from './cloud-sentence-voice.ts';

/** Where the object store answers at the cloud's origin: "<prefix>/<object key>". */
export const OBJECT_STORE_PATH = '/cos';
/** The folders of the record backups; an account writes only its own "<phone>-" names there. */
export const BACKUP_FOLDERS = [
  'app_media/user_files/user_db_files/',
  'app_media/user_files/sub_user_db_files/',
];
/** The reading books' recordings, which every account may read and none may write. */
export const BOOK_AUDIO_FOLDER = 'app_media/user_files/user_books_audio/';

/**
 * The one form of a sentence recording's key. The media address fixes the key to the sentence's
 * letters, so every pupil hears the one recording of a key: the cloud makes it itself from the
 * sentence the upload names, keeps it for no account, and never replaces it.
 */
export const BOOK_AUDIO_KEY = /^app_media\/user_files\/user_books_audio\/[A-Za-z0-9]+\.mp3$/;
/** The list of the stored sentence recordings, under their folder of the media host. */
export const BOOK_AUDIO_INDEX = 'index.json';
/** A sentence recording is seconds of speech; anything larger is no recording. */
export const BOOK_AUDIO_LIMIT = 2 * 1024 * 1024;
/** The owner of the cloud's own sentence recordings: no account's, and none may replace them. */
const NO_ACCOUNT = '';
/**
 * The refusal of a sentence once the account has had its most recordings made in the cloud's day,
 * with a code of its own, so that the app can tell the pupil why and when to try again.
 */
export const RECORDINGS_SPENT: StoreError = [
  403,
  'DailyRecordingLimitExceeded',
  'The account has had its most sentence recordings made today; more can be made tomorrow.',
];

export const CREDENTIAL_LIFETIME_MS = 30 * 60_000;
/** How long an unfinished multipart upload is kept for the client to resume it. */
export const UPLOAD_LIFETIME_MS = 24 * 3600_000;
/** How often the store looks for what interrupted writes and abandoned uploads left. */
export const SWEEP_INTERVAL_MS = 3600_000;
/** A file half written or not registered for this long belongs to no write in progress. */
export const LEFTOVER_AGE_MS = 3600_000;
/** A write in progress touches its file with every piece it writes; one untouched this long was killed. */
export const ABANDONED_WRITE_MS = 10 * 60_000;
const SECRET_ID = /^AKID[0-9a-f]{32}$/;
const UPLOAD_ID = /^[0-9a-f]{32}$/;
// Part uploads are 1 MiB; a simple upload is below 5 MiB; a backup is a few MiB at most.
const OBJECT_BODY_LIMIT = 64 * 1024 * 1024;
// The part list of a completion: 10,000 parts at most, under 100 bytes each.
const COMPLETION_BODY_LIMIT = 2 * 1024 * 1024;

/**
 * A file beside `target` for one write to fill before it is renamed in. It names the writing
 * process, so that a start tells a dead process's half-written files (removed at once) from those
 * of a second server alive on the same folder; and a random part, so that no two writes share one.
 */
export const temporaryOf = (target: string): string =>
  `${target}.${process.pid}_${randomBytes(6).toString('hex')}.tmp`;
const WRITER_PID = /\.(\d+)_[0-9a-f]{12}\.tmp$/;

/** Whether the process lives (one of another user counts as alive: it is not ours to judge). */
function processLives(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Whether a start may remove the half-written file: its writer is dead, or (for a file that names
 * no writer) nothing touched it for a while.
 */
function killedWrite(dir: string, name: string, abandoned: number): boolean {
  if (!name.endsWith('.tmp')) return false;
  const pid = WRITER_PID.exec(name)?.[1];
  if (pid !== undefined && !processLives(Number(pid))) return true;
  return (statSync(path.join(dir, name), { throwIfNoEntry: false })?.mtimeMs ?? Infinity) < abandoned;
}

/** The file of the store's signing secret, beside its objects. */
export const SECRET_FILE = 'signing-secret';

/**
 * The signing secret kept in the file, made there on first use. Written beside and renamed in, so
 * that two first starts at once agree on one secret and a kill never leaves half of one.
 */
export function keptSecret(file: string): Buffer {
  try {
    const kept = readFileSync(file);
    if (kept.length === 32) return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  writeFileSync(temporary, randomBytes(32), { mode: 0o600 });
  try {
    linkSync(temporary, file);
  } catch (error) {
    // Another start made it first, or a damaged one is there: the newest whole one wins.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    if (readFileSync(file).length !== 32) renameSync(temporary, file);
  } finally {
    rmSync(temporary, { force: true });
  }
  return readFileSync(file);
}

/** The keys a temporary credential opens, for writing and for reading. */
export function keyScope(phone: string): { write: string[]; read: string[] } {
  const write = BACKUP_FOLDERS.map((folder) => `${folder}${phone}-`);
  return { write, read: [...write, BOOK_AUDIO_FOLDER] };
}

const inScope = (key: string, prefixes: readonly string[]) =>
  !key.split('/').some((segment) => segment === '..' || segment === '.') &&
  prefixes.some((prefix) => key.startsWith(prefix) && key.length > prefix.length);

const hmacSha1 = (key: string, text: string) => createHmac('sha1', key).update(text, 'utf8').digest('hex');
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** Percent-encoding of the signature, the same as the client's. */
export const safeEncode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The signature the client computes for a request, with the key of its temporary credential. */
export function cosSignature(
  secretKey: string,
  keyTime: string,
  signTime: string,
  method: string,
  pathname: string,
  params: string,
  headers: string,
): string {
  const signKey = hmacSha1(secretKey, keyTime);
  const formatString = [method.toLowerCase(), pathname, params, headers, ''].join('\n');
  return hmacSha1(signKey, ['sha1', signTime, sha1(formatString), ''].join('\n'));
}

/** "name=value&…" of the signed names, in the order signed, taken from what the request carries. */
function signedPairs(names: string, values: (name: string) => string | undefined): string | null {
  if (names === '') return '';
  const pairs: string[] = [];
  for (const name of names.split(';')) {
    const decoded = decodedOnce(name);
    const value = decoded === null ? undefined : values(decoded);
    if (value === undefined) return null;
    pairs.push(`${name}=${safeEncode(value)}`);
  }
  return pairs.join('&');
}

interface Credential {
  readonly phone: string;
  readonly secretId: string;
  readonly secretKey: string;
}

/**
 * The rows a write of a credential commits against: the credential and its login, locked for the
 * statement, so that a log-out or a closing either waits for the write or finds it never landed.
 */
const liveCredential = (secretId: string, now: string) => `live AS (SELECT c.secret_id FROM cloud_credential c
  JOIN cloud_token t ON t.token_hash = c.login_hash
  WHERE c.secret_id = ${secretId} AND c.expires_at > ${now} AND t.expires_at > ${now} FOR SHARE)`;

interface StoredObject {
  readonly etag: string;
  readonly crc64: string;
  readonly size: number;
  /** The account that wrote it; null for objects of a store older than owners. */
  readonly owner: string | null;
}

/** A failed write (a full disk) takes its partial file with it at once. */
const removing =
  (file: string) =>
  async (error: unknown): Promise<never> => {
    await rm(file, { force: true });
    throw error;
  };

/** What a write learned of the bytes it wrote, as the store answers them. */
interface StreamedBytes {
  readonly size: number;
  readonly etag: string;
  readonly crc64: string;
}

/**
 * Fills the file with the pieces as they come, each seen first by `onPiece`. Written through a
 * file handle, whose every failure (a full disk) rejects its write: a stream's 'error' would end
 * the process, and its 'drain' would never come.
 */
async function writeThrough(
  file: string,
  pieces: AsyncIterable<Buffer>,
  onPiece: (bytes: Buffer) => void,
): Promise<void> {
  const out = await open(file, 'w');
  const copy = async () => {
    for await (const bytes of pieces) {
      onPiece(bytes);
      await out.write(bytes);
    }
  };
  await copy()
    .finally(() => out.close())
    .catch(removing(file));
}

/**
 * Writes a request's body to the file as it comes, hashing it on the way, so that no body is ever
 * held whole; past the limit the write ends with a 413 and its file goes.
 */
async function streamInto(source: Readable | undefined, file: string, limit: number): Promise<StreamedBytes> {
  const md5 = createHash('md5');
  const crc = new Crc64();
  let size = 0;
  await writeThrough(file, bodyChunks(source), (bytes) => {
    size += bytes.length;
    if (size > limit) throw new BodyRefusal(413);
    md5.update(bytes);
    crc.update(bytes);
  });
  return { size, etag: `"${md5.digest('hex')}"`, crc64: crc.digest() };
}

/**
 * Joins the parts' files into the file, with the multipart ETag (the MD5 of the parts' MD5s and
 * their count). A part file that is gone (its upload ended meanwhile) rejects with ENOENT.
 */
async function joinInto(parts: readonly string[], file: string): Promise<StreamedBytes> {
  const md5s = createHash('md5');
  const crc = new Crc64();
  let size = 0;
  async function* read() {
    for (const part of parts) yield await readFile(part);
  }
  await writeThrough(file, read(), (bytes) => {
    crc.update(bytes);
    size += bytes.length;
    md5s.update(createHash('md5').update(bytes).digest());
  });
  return { size, etag: `"${md5s.digest('hex')}-${parts.length}"`, crc64: crc.digest() };
}

/** Whether a body is longer than the limit; its bytes are counted and dropped, never kept. */
async function overLimit(
  request: FastifyRequest,
  source: Readable | undefined,
  limit: number,
): Promise<boolean> {
  const length = declaredLength(request);
  if (length !== null || source === undefined) return (length ?? 0) > limit;
  let size = 0;
  for await (const chunk of bodyChunks(source)) if ((size += chunk.length) > limit) return true;
  return false;
}

/** Why a completion joined nothing: a part list that names no uploaded parts, or an upload gone. */
type CompletionRefusal = 'InvalidPart' | 'NoSuchUpload';

type StoreError = readonly [status: number, code: string, message: string];

const xmlEscape = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );
const xml = (root: string, fields: Record<string, string | number>) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<${root}>${Object.entries(fields)
    .map(([name, value]) => `<${name}>${xmlEscape(String(value))}</${name}>`)
    .join('')}</${root}>`;

/**
 * A stand-in of the object store for the client library: temporary credentials limited to the
 * account's own keys, signatures checked against them, and objects on disk that appear only whole.
 */
export class CloudObjects {
  private readonly master: Buffer;
  private readonly partsDir: string;
  private readonly objectsDir: string;

  constructor(
    private readonly context: CloudContext,
    private readonly accounts: CloudAccounts,
    storeDir: string,
    secret?: string,
  ) {
    this.objectsDir = path.join(storeDir, 'objects');
    this.partsDir = path.join(storeDir, 'parts');
    mkdirSync(this.objectsDir, { recursive: true });
    mkdirSync(this.partsDir, { recursive: true });
    this.master = secret === undefined ? keptSecret(path.join(storeDir, SECRET_FILE)) : Buffer.from(secret);
    // Another server on the same PostgreSQL shares the folder and may be writing now: only a
    // half-written file of a dead process, or one no write has touched for a while, is surely a
    // killed write's.
    const abandoned = Date.now() - ABANDONED_WRITE_MS;
    for (const dir of [this.objectsDir, this.partsDir])
      for (const name of readdirSync(dir))
        if (killedWrite(dir, name, abandoned)) rmSync(path.join(dir, name), { force: true });
  }

  /** The store's time as its answers state it: a client whose clock is off corrects for it from this. */
  dateHeader(): string {
    return new Date(this.context.clock()).toUTCString();
  }

  private lastSweep = Number.NEGATIVE_INFINITY;

  /** Runs `sweep` when the last one lies an interval back (or none ran since the start). */
  async sweepIfDue(): Promise<void> {
    const now = this.context.clock();
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    await this.sweep();
  }

  /**
   * Ends uploads left unfinished past their lifetime, and removes what no object or upload owns:
   * parts of ended uploads, half-written files and files a killed write renamed in but never
   * registered. Files younger than an hour may belong to a write in progress and stay.
   */
  async sweep(): Promise<void> {
    const now = this.context.clock();
    const db = this.context.database;
    for (const upload of await db.query<{ upload_id: string }>(
      'SELECT upload_id FROM cloud_upload WHERE created_at < $1',
      [now - UPLOAD_LIFETIME_MS],
    ))
      await this.abort(upload.upload_id);
    const uploads = new Set(
      (await db.query<{ upload_id: string }>('SELECT upload_id FROM cloud_upload')).map(
        (row) => row.upload_id,
      ),
    );
    const objects = new Set(
      (
        await db.query<{ object_key: string; owner: string | null }>(
          'SELECT object_key, owner FROM cloud_object',
        )
      ).map((row) => path.basename(this.fileOf(row.object_key, row.owner))),
    );
    const old = async (file: string) => {
      const info = await stat(file).catch(() => null);
      return info !== null && Date.now() - info.mtimeMs > LEFTOVER_AGE_MS;
    };
    for (const name of await readdir(this.partsDir)) {
      const file = path.join(this.partsDir, name);
      const uploadId = name.split('.')[0] ?? '';
      if (!uploads.has(uploadId) || (name.endsWith('.tmp') && (await old(file))))
        await rm(file, { force: true });
    }
    for (const name of await readdir(this.objectsDir)) {
      const file = path.join(this.objectsDir, name);
      if (!objects.has(name) && (await old(file))) await rm(file, { force: true });
    }
  }

  /** The secret key of a credential id: derived, so that no secret key is ever stored. */
  private secretKeyOf(secretId: string): string {
    return createHmac('sha256', this.master).update(secretId).digest('base64url');
  }

  async issueCredentials(token: unknown) {
    const phone = await this.accounts.phoneOfToken(token);
    if (phone === null) return refuse('cos密钥过期');
    const secretId = `AKID${randomBytes(16).toString('hex')}`;
    const sessionToken = randomBytes(32).toString('base64url');
    const now = this.context.clock();
    const expires = now + CREDENTIAL_LIFETIME_MS;
    await this.context.database.query(
      `INSERT INTO cloud_credential (secret_id, phone, token_hash, expires_at, login_hash)
       VALUES ($1, $2, $3, $4, $5)`,
      [secretId, phone, sha256(sessionToken), expires, sha256(token as string)],
    );
    return accept({
      Credentials: { TmpSecretId: secretId, TmpSecretKey: this.secretKeyOf(secretId), Token: sessionToken },
      ExpiredTime: Math.floor(expires / 1000),
      StartTime: Math.floor(now / 1000),
      Expiration: new Date(expires).toISOString(),
    });
  }

  /** The credential whose signature the request carries, or the store's refusal. */
  async authorize(request: FastifyRequest, key: string): Promise<Credential | StoreError> {
    const denied: StoreError = [403, 'AccessDenied', 'Access Denied.'];
    const auth = new URLSearchParams(String(request.headers['authorization'] ?? '').replace(/\+/g, '%2B'));
    const field = (name: string) => auth.get(name) ?? '';
    const secretId = field('q-ak');
    if (!SECRET_ID.test(secretId)) return denied;
    const [start, end] = field('q-sign-time').split(';').map(Number);
    const now = this.context.clock() / 1000;
    if (field('q-sign-algorithm') !== 'sha1' || !secretId || !start || !end) return denied;
    if (now + 60 < start || now > end) return [403, 'RequestTimeTooSkewed', 'The signature has expired.'];
    const [row] = await this.context.database.query<{
      phone: string;
      token_hash: string;
      expires_at: number;
    }>(
      // A credential lives only as long as the login it was given to.
      `SELECT c.phone, c.token_hash, c.expires_at FROM cloud_credential c
       JOIN cloud_token t ON t.token_hash = c.login_hash AND t.expires_at > $2
       WHERE c.secret_id = $1`,
      [secretId, this.context.clock()],
    );
    if (!row) return [403, 'InvalidAccessKeyId', 'The access key id does not exist.'];
    const sessionToken = request.headers['x-cos-security-token'];
    if (typeof sessionToken !== 'string' || sha256(sessionToken) !== row.token_hash) return denied;
    if (row.expires_at <= this.context.clock()) return [403, 'ExpiredToken', 'The credential has expired.'];

    const headerNames = field('q-header-list');
    // The host must be signed, or a signature could be replayed against another store.
    if (!headerNames.split(';').includes('host')) return denied;
    const query = request.query as Record<string, string>;
    const paramNames = field('q-url-param-list');
    const signed = new Set(paramNames === '' ? [] : paramNames.split(';'));
    if (Object.keys(query).some((name) => !signed.has(safeEncode(name).toLowerCase()))) return denied;
    const headers = signedPairs(headerNames, (name) => {
      const value = request.headers[name];
      return Array.isArray(value) ? value.join(',') : value;
    });
    // The client signs parameter names in lower case.
    const lowerQuery = new Map(Object.entries(query).map(([name, value]) => [name.toLowerCase(), value]));
    const params = signedPairs(paramNames, (name) => lowerQuery.get(name));
    if (headers === null || params === null) return denied;
    const secretKey = this.secretKeyOf(secretId);
    const expected = cosSignature(
      secretKey,
      field('q-key-time'),
      field('q-sign-time'),
      request.method,
      `/${key}`,
      params,
      headers,
    );
    const given = Buffer.from(field('q-signature'), 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected, 'utf8')))
      return [403, 'SignatureDoesNotMatch', 'The signature does not match.'];
    return { phone: row.phone, secretId, secretKey };
  }

  /** Each writer's bytes of a key have a file of their own, so a refused write never touches the owner's. */
  private fileOf(key: string, owner: string | null): string {
    return path.join(this.objectsDir, sha256(owner === null ? key : `${owner}\n${key}`));
  }

  /** The sentence ids whose recordings the store holds, for the app to know them without a miss. */
  async bookAudioIds(): Promise<string[]> {
    const rows = await this.context.database.query<{ object_key: string }>(
      'SELECT object_key FROM cloud_object WHERE object_key LIKE $1 ORDER BY object_key',
      [`${BOOK_AUDIO_FOLDER}%`],
    );
    return rows
      .map((row) => row.object_key)
      .filter((key) => BOOK_AUDIO_KEY.test(key))
      .map((key) => key.slice(BOOK_AUDIO_FOLDER.length, -'.mp3'.length));
  }

  async head(key: string): Promise<StoredObject | null> {
    const [row] = await this.context.database.query<StoredObject>(
      'SELECT etag, crc64, size, owner FROM cloud_object WHERE object_key = $1',
      [key],
    );
    return row ?? null;
  }

  /**
   * Writes the bytes beside their place and renames them in, so a reader sees all of them or none.
   * Answers null, and keeps the stored object, when another account owns the key; answers null
   * when the writer's credential ended before the write landed.
   */
  async put(
    key: string,
    source: Readable | readonly string[] | undefined,
    owner: string,
    secretId: string,
  ): Promise<StoredObject | null> {
    const target = this.fileOf(key, owner);
    const temporary = temporaryOf(target);
    const { etag, crc64, size } = Array.isArray(source)
      ? await joinInto(source, temporary)
      : await streamInto(source as Readable | undefined, temporary, OBJECT_BODY_LIMIT);
    const existing = await this.head(key);
    if (existing?.owner != null && existing.owner !== owner) {
      await rm(temporary, { force: true });
      return null;
    }
    await rename(temporary, target);
    const stored = { etag, crc64, size, owner };
    // The owner is judged again in the write itself, so that two accounts racing for a new key
    // cannot both take it; and the write lands only while its credential lives.
    const written = await this.context.database.query(
      `WITH ${liveCredential('$7', '$5')}
       INSERT INTO cloud_object (object_key, etag, crc64, size, created_at, owner)
       SELECT $1::text, $2::text, $3::text, $4::double precision, $5::double precision, $6::text FROM live
       ON CONFLICT (object_key) DO UPDATE SET etag = $2, crc64 = $3, size = $4, created_at = $5, owner = $6
       WHERE cloud_object.owner IS NULL OR cloud_object.owner = $6
       RETURNING object_key`,
      [key, stored.etag, stored.crc64, stored.size, this.context.clock(), owner, secretId],
    );
    if (written.length === 0) {
      await rm(target, { force: true });
      // Refused for a credential that ended meanwhile: the bytes it replaced were this owner's own.
      await this.context.database.query('DELETE FROM cloud_object WHERE object_key = $1 AND owner = $2', [
        key,
        owner,
      ]);
      return null;
    }
    if (existing !== null && existing.owner === null) await rm(this.fileOf(key, null), { force: true });
    return stored;
  }

  private readonly making = new Map<string, Promise<StoredObject | StoreError | null>>();

  /**
   * The shared recording of the sentence: the one there is, or the cloud's own, made now. What the
   * upload carried is not kept. One making per key at a time, so that two first uploads agree.
   */
  async sentence(
    key: string,
    sentence: string,
    phone: string,
    secretId: string,
  ): Promise<StoredObject | StoreError | null> {
    // Another upload's making is shared once it made the recording. Its refusal (its account's
    // allowance or waiting sentences, its ended credential) is that account's alone: this upload
    // then tries for itself, so that no account can have another pupil refused.
    for (let running = this.making.get(key); running; running = this.making.get(key)) {
      const shared = await running;
      if (shared !== null && 'etag' in shared) return shared;
    }
    const made = this.makeSentence(key, sentence, phone, secretId).finally(() => this.making.delete(key));
    this.making.set(key, made);
    return made;
  }

  private async makeSentence(
    key: string,
    sentence: string,
    phone: string,
    secretId: string,
  ): Promise<StoredObject | StoreError | null> {
    const existing = await this.head(key);
    if (existing?.owner === NO_ACCOUNT) return existing;
    // Judged before the synthesis, which a refusal spares; makings in flight pass the bound by a few at most.
    // Only what was made since the day began counts, so a pupil who makes many books is held back
    // until the next day at most. Each recording's own time of making is what is counted, so a
    // store from before the daily bound needs no change.
    const [made] = await this.context.database.query<{ bytes: number }>(
      `SELECT coalesce(sum(size), 0) AS bytes FROM cloud_object
       WHERE made_for = $1 AND created_at >= $2 AND owner = ''`,
      [phone, startOfDay(this.context.clock()).getTime()],
    );
    if ((made?.bytes ?? 0) >= SENTENCE_BYTES_PER_ACCOUNT) return RECORDINGS_SPENT;
    const bytes = await sentenceRecording(sentence, phone).catch((error: unknown) => {
      if (error instanceof VoiceBusyError) return null;
      throw error;
    });
    if (bytes === null) return [503, 'SlowDown', 'Please reduce your request rate.'];
    const target = this.fileOf(key, NO_ACCOUNT);
    const temporary = temporaryOf(target);
    await writeFile(temporary, bytes);
    await rename(temporary, target);
    const crc = new Crc64();
    crc.update(bytes);
    const stored = {
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      crc64: crc.digest(),
      size: bytes.length,
      owner: NO_ACCOUNT,
    };
    // A recording an account wrote before the cloud made them gives way to the cloud's own.
    const written = await this.context.database.query(
      `WITH ${liveCredential('$6', '$5')}
       INSERT INTO cloud_object (object_key, etag, crc64, size, created_at, owner, made_for)
       SELECT $1::text, $2::text, $3::text, $4::double precision, $5::double precision, '', $7::text FROM live
       ON CONFLICT (object_key) DO UPDATE
         SET etag = $2, crc64 = $3, size = $4, created_at = $5, owner = '', made_for = $7
       WHERE cloud_object.owner IS DISTINCT FROM ''
       RETURNING object_key`,
      [key, stored.etag, stored.crc64, stored.size, this.context.clock(), secretId, phone],
    );
    if (written.length === 0) {
      const now = await this.head(key);
      if (now?.owner !== NO_ACCOUNT) await rm(target, { force: true });
      return now?.owner === NO_ACCOUNT ? now : null;
    }
    if (existing !== null) await rm(this.fileOf(key, existing.owner), { force: true });
    return stored;
  }

  /** The file of one part's bytes: "<upload>.<part>.<MD5>". */
  private partFile(uploadId: string, partNumber: number, etag: string): string {
    return path.join(this.partsDir, `${uploadId}.${partNumber}.${etag.replace(/"/g, '')}`);
  }

  async initiate(key: string, phone: string, secretId: string): Promise<string | null> {
    const uploadId = randomBytes(16).toString('hex');
    const started = await this.context.database.query(
      `WITH ${liveCredential('$5', '$4')}
       INSERT INTO cloud_upload (upload_id, object_key, phone, created_at)
       SELECT $1::text, $2::text, $3::text, $4::double precision FROM live RETURNING upload_id`,
      [uploadId, key, phone, this.context.clock(), secretId],
    );
    return started.length === 1 ? uploadId : null;
  }

  /** The upload when it is this key's and this account's. */
  async upload(uploadId: string, key: string, phone: string): Promise<boolean> {
    const rows = await this.context.database.query(
      'SELECT upload_id FROM cloud_upload WHERE upload_id = $1 AND object_key = $2 AND phone = $3',
      [uploadId, key, phone],
    );
    return rows.length === 1;
  }

  async uploadsOf(phone: string, prefix: string) {
    return this.context.database.query<{ upload_id: string; object_key: string }>(
      `SELECT upload_id, object_key FROM cloud_upload WHERE phone = $1 AND left(object_key, length($2)) = $2
       ORDER BY created_at`,
      [phone, prefix],
    );
  }

  /**
   * The part's ETag; null when its upload ended (aborted, or its account closed) meanwhile. Each
   * attempt writes a file of its own and renames it to the name of its bytes, so that two attempts
   * at one part at once never share a file, and the row's ETag always names the file of its bytes.
   */
  async putPart(uploadId: string, partNumber: number, source: Readable | undefined): Promise<string | null> {
    const temporary = temporaryOf(path.join(this.partsDir, `${uploadId}.${partNumber}`));
    const { etag, size } = await streamInto(source, temporary, OBJECT_BODY_LIMIT);
    const file = this.partFile(uploadId, partNumber, etag);
    await rename(temporary, file);
    // The upload's row is locked for the write, so an abort either sees this part or none lands.
    const written = await this.context.database.query(
      `WITH upload AS (SELECT upload_id FROM cloud_upload WHERE upload_id = $1 FOR SHARE)
       INSERT INTO cloud_upload_part (upload_id, part_number, etag, size)
       SELECT $1::text, $2::integer, $3::text, $4::double precision FROM upload
       ON CONFLICT (upload_id, part_number) DO UPDATE SET etag = $3, size = $4
       RETURNING upload_id`,
      [uploadId, partNumber, etag, size],
    );
    if (written.length === 0) {
      await rm(file, { force: true });
      return null;
    }
    return etag;
  }

  async parts(uploadId: string) {
    return this.context.database.query<{ part_number: number; etag: string; size: number }>(
      'SELECT part_number, etag, size FROM cloud_upload_part WHERE upload_id = $1 ORDER BY part_number',
      [uploadId],
    );
  }

  /**
   * Joins the listed parts into the object; the parts must be ones uploaded, in rising order. The
   * files joined are those of the listed ETags, so the object holds exactly the bytes the list names.
   */
  async complete(
    uploadId: string,
    key: string,
    owner: string,
    secretId: string,
    listed: readonly [number, string][],
  ): Promise<StoredObject | CompletionRefusal> {
    // An upload that ended meanwhile (its account closed) is gone, not a fault of the part list.
    const refusal = async (): Promise<CompletionRefusal> =>
      (await this.context.database.query('SELECT 1 FROM cloud_upload WHERE upload_id = $1', [uploadId]))
        .length === 0
        ? 'NoSuchUpload'
        : 'InvalidPart';
    const uploaded = new Map((await this.parts(uploadId)).map((part) => [part.part_number, part.etag]));
    const ordered = listed.every(([number], i) => i === 0 || number > listed[i - 1]![0]);
    const known = listed.every(
      ([number, etag]) => uploaded.get(number)?.replace(/"/g, '') === etag.replace(/"/g, ''),
    );
    if (listed.length === 0 || !ordered || !known) return refusal();
    const files = listed.map(([number]) => this.partFile(uploadId, number, uploaded.get(number)!));
    const stored = await this.put(key, files, owner, secretId).catch((error: unknown) => {
      // An abort (a closing) removed the parts' files while they were joined.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    });
    if (stored === null) return refusal();
    await this.abort(uploadId);
    return stored;
  }

  async abort(uploadId: string): Promise<void> {
    // The upload first: a part written after it finds no upload to join and removes itself, and
    // so does a write still filling its temporary file.
    await this.context.database.query('DELETE FROM cloud_upload WHERE upload_id = $1', [uploadId]);
    for (const name of await readdir(this.partsDir))
      if (name.startsWith(`${uploadId}.`) && !name.endsWith('.tmp'))
        await rm(path.join(this.partsDir, name), { force: true });
    await this.context.database.query('DELETE FROM cloud_upload_part WHERE upload_id = $1', [uploadId]);
  }

  /**
   * Removes every object and upload of the account, files first. Its credentials must be gone
   * already: a write commits only against a live credential, so none lands after this listing.
   */
  async removeAccount(phone: string): Promise<void> {
    const db = this.context.database;
    for (const upload of await db.query<{ upload_id: string }>(
      'SELECT upload_id FROM cloud_upload WHERE phone = $1',
      [phone],
    ))
      await this.abort(upload.upload_id);
    const prefixes = keyScope(phone).write;
    const objects = await db.query<{ object_key: string; owner: string | null }>(
      `SELECT object_key, owner FROM cloud_object
       WHERE owner = $1 OR (owner IS NULL AND (left(object_key, length($2)) = $2 OR left(object_key, length($3)) = $3))`,
      [phone, prefixes[0], prefixes[1]],
    );
    for (const object of objects) {
      const file = this.fileOf(object.object_key, object.owner);
      if (BOOK_AUDIO_KEY.test(object.object_key) && object.owner !== null) {
        // A recording the account wrote before the cloud made them: other pupils hear it, so it
        // stays, kept by nobody, until the next upload of the sentence puts the cloud's own there.
        const kept = this.fileOf(object.object_key, null);
        // Only a killed write can have left a file there: the key has this one row.
        await rm(kept, { force: true });
        await link(file, kept);
        await db.query('UPDATE cloud_object SET owner = NULL WHERE object_key = $1', [object.object_key]);
      } else await db.query('DELETE FROM cloud_object WHERE object_key = $1', [object.object_key]);
      await rm(file, { force: true });
    }
  }

  async send(
    key: string,
    reply: FastifyReply,
    stored: StoredObject,
    withBody: boolean,
    type = 'application/octet-stream',
  ): Promise<FastifyReply> {
    reply
      .header('ETag', stored.etag)
      .header('x-cos-hash-crc64ecma', stored.crc64)
      .header('Content-Length', stored.size)
      .type(type);
    if (!withBody) return reply.send();
    const file = this.fileOf(key, stored.owner);
    await stat(file);
    return reply.send(createReadStream(file));
  }
}

function storeError(reply: FastifyReply, [status, code, message]: StoreError): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(xml('Error', { Code: code, Message: message }));
}

/** The part list of a completion request, as (number, ETag) pairs in the order sent. */
function listedParts(body: string): [number, string][] {
  return [...body.matchAll(/<Part>([\s\S]*?)<\/Part>/g)].map(([, part]) => [
    Number(/<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(part!)?.[1] ?? NaN),
    /<ETag>\s*([^<]*?)\s*<\/ETag>/.exec(part!)?.[1]?.replace(/&quot;/g, '"') ?? '',
  ]);
}

const NO_SUCH_UPLOAD: StoreError = [404, 'NoSuchUpload', 'The upload does not exist.'];

/**
 * "/getTencentCosToken" and the object store's routes. Their bodies are read only once the
 * signature, checked from the fields and the address alone (it covers no body), let the caller in:
 * objects and parts go to their files as they come, and only a completion's small part list is
 * read whole, within the cloud's budget of bodies in flight.
 */
export function registerObjectStore(
  app: FastifyInstance,
  route: CloudRouter,
  objects: CloudObjects,
  budget: BodyBudget,
  callerOf: CallerOf,
): void {
  route(CLOUD_ENDPOINTS.getTencentCosToken, (body) => objects.issueCredentials(body['token']));

  // Which sentence recordings there are: the app asks once instead of missing one file after another.
  app.get(`/${BOOK_AUDIO_FOLDER}${BOOK_AUDIO_INDEX}`, async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').send({ ids: await objects.bookAudioIds() }),
  );

  // The media host's address of a sentence recording: the same object, for anyone to play.
  app.get(`/${BOOK_AUDIO_FOLDER}:name`, async (request, reply) => {
    const key = `${BOOK_AUDIO_FOLDER}${(request.params as { name: string }).name}`;
    const stored = BOOK_AUDIO_KEY.test(key) ? await objects.head(key) : null;
    if (stored === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    reply.header('Cache-Control', 'public, max-age=3600');
    return objects.send(key, reply, stored, true, 'audio/mpeg');
  });

  app.register(async (store) => {
    // The client sends some bodies (the XML of a completion, the empty start of an upload) with an
    // empty type; the store reads every body as bytes, so it names them so before parsing.
    store.addHook('onRequest', async (request, reply) => {
      if (!/^[^/\s]+\/[^/\s]+/.test(request.headers['content-type'] ?? ''))
        request.headers['content-type'] = 'application/octet-stream';
      reply.header('Date', objects.dateHeader());
    });
    store.removeAllContentTypeParsers();
    // The body stays unread: the handler reads it once the caller is known.
    store.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    store.route({
      method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
      url: `${OBJECT_STORE_PATH}/*`,
      handler: async (request, reply) => {
        // The router decoded the address once; a second decoding would misread a key with "%".
        const key = (request.params as { '*': string })['*'];
        const query = request.query as Record<string, string | undefined>;
        const uploadIdOf = query['uploadId'];
        if (
          !isStorableKey(key) ||
          !isStorableKey(query['prefix'] ?? '') ||
          (uploadIdOf !== undefined && !UPLOAD_ID.test(uploadIdOf))
        )
          return storeError(reply, [400, 'InvalidArgument', 'The key or a parameter is not valid.']);
        await objects.sweepIfDue();
        const credential = await objects.authorize(request, key);
        if (!('phone' in credential)) return storeError(reply, credential);
        const { phone, secretId } = credential;
        const { read, write } = keyScope(phone);
        if (key === '' && request.method === 'GET' && 'uploads' in query) {
          const prefix = query['prefix'] ?? '';
          if (!inScope(prefix, write)) return storeError(reply, [403, 'AccessDenied', 'Access Denied.']);
          const uploads = (await objects.uploadsOf(phone, prefix))
            .map(
              (upload) =>
                `<Upload><Key>${xmlEscape(upload.object_key)}</Key><UploadId>${upload.upload_id}</UploadId><StorageClass>STANDARD</StorageClass></Upload>`,
            )
            .join('');
          return reply.type('application/xml').send(
            xml('ListMultipartUploadsResult', {
              Bucket: 'local',
              Prefix: prefix,
              IsTruncated: 'false',
            }).replace('</ListMultipartUploadsResult>', `${uploads}</ListMultipartUploadsResult>`),
          );
        }
        const writing = request.method !== 'GET' && request.method !== 'HEAD';
        const body = request.body as Readable | undefined;
        if ((declaredLength(request) ?? 0) > OBJECT_BODY_LIMIT)
          return storeError(reply, [413, 'EntityTooLarge', 'The body is too large.']);
        const uploadId = query['uploadId'];
        // A sentence recording goes up whole, in one PUT, under its one key form.
        const bookAudio = request.method === 'PUT' && uploadId === undefined && BOOK_AUDIO_KEY.test(key);
        // A body that grows past its limit on the way is refused midway, its rest unread: its
        // connection ends once the answer is out, or that rest would lie on it for good.
        const endOverLimit = (error: unknown): never => {
          if (error instanceof BodyRefusal && error.statusCode === 413) closeAfterAnswer(reply);
          throw error;
        };
        if (bookAudio && (await overLimit(request, body, BOOK_AUDIO_LIMIT))) {
          if (declaredLength(request) === null) closeAfterAnswer(reply);
          return storeError(reply, [400, 'EntityTooLarge', 'The recording is too large.']);
        }
        if (bookAudio) {
          const sentence = decodedOnce(String(request.headers[SENTENCE_HEADER] ?? ''));
          if (
            sentence === null ||
            sentence.length > SENTENCE_LIMIT ||
            `${BOOK_AUDIO_FOLDER}${sentenceLetters(sentence)}.mp3` !== key
          )
            return storeError(reply, [
              400,
              'InvalidArgument',
              'The recording must name the sentence it says.',
            ]);
          const stored = await objects.sentence(key, sentence, phone, secretId);
          if (stored === null) return storeError(reply, [403, 'AccessDenied', 'Access Denied.']);
          if (!('etag' in stored)) return storeError(reply, stored);
          return reply.header('ETag', stored.etag).header('x-cos-hash-crc64ecma', stored.crc64).send('');
        }
        if (!bookAudio && !inScope(key, writing ? write : read))
          return storeError(reply, [403, 'AccessDenied', 'Access Denied.']);
        if (uploadId !== undefined && !(await objects.upload(uploadId, key, phone)))
          return storeError(reply, NO_SUCH_UPLOAD);

        if (request.method === 'GET' || request.method === 'HEAD') {
          if (uploadId !== undefined) {
            const parts = (await objects.parts(uploadId))
              .map(
                (p) =>
                  `<Part><PartNumber>${p.part_number}</PartNumber><ETag>${xmlEscape(p.etag)}</ETag><Size>${p.size}</Size></Part>`,
              )
              .join('');
            return reply
              .type('application/xml')
              .send(
                xml('ListPartsResult', { Key: key, UploadId: uploadId }).replace(
                  '</ListPartsResult>',
                  `${parts}</ListPartsResult>`,
                ),
              );
          }
          const stored = await objects.head(key);
          if (stored === null)
            return storeError(reply, [404, 'NoSuchKey', 'The specified key does not exist.']);
          return objects.send(key, reply, stored, request.method === 'GET');
        }
        if (request.method === 'PUT') {
          if (uploadId === undefined) {
            const stored = await objects.put(key, body, phone, secretId).catch(endOverLimit);
            if (stored === null)
              return storeError(reply, [403, 'AccessDenied', 'Another account owns the object.']);
            return reply.header('ETag', stored.etag).header('x-cos-hash-crc64ecma', stored.crc64).send('');
          }
          const partNumber = Number(query['partNumber']);
          if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10_000)
            return storeError(reply, [400, 'InvalidArgument', 'The part number is not valid.']);
          const etag = await objects.putPart(uploadId, partNumber, body).catch(endOverLimit);
          if (etag === null) return storeError(reply, NO_SUCH_UPLOAD);
          return reply.header('ETag', etag).send('');
        }
        if (request.method === 'DELETE') {
          if (uploadId === undefined) return storeError(reply, [403, 'AccessDenied', 'Access Denied.']);
          await objects.abort(uploadId);
          return reply.code(204).send();
        }
        if ('uploads' in query) {
          const id = await objects.initiate(key, phone, secretId);
          if (id === null)
            return storeError(reply, [403, 'InvalidAccessKeyId', 'The access key id does not exist.']);
          return reply
            .type('application/xml')
            .send(xml('InitiateMultipartUploadResult', { Bucket: 'local', Key: key, UploadId: id }));
        }
        if (uploadId === undefined) return storeError(reply, [400, 'InvalidRequest', 'Unsupported request.']);
        const list = await boundedBody(request, reply, body, budget, COMPLETION_BODY_LIMIT, callerOf);
        const stored = await objects.complete(
          uploadId,
          key,
          phone,
          secretId,
          listedParts(list.toString('utf8')),
        );
        if (stored === 'NoSuchUpload') return storeError(reply, NO_SUCH_UPLOAD);
        if (stored === 'InvalidPart')
          return storeError(reply, [400, 'InvalidPart', 'One or more parts are missing or out of order.']);
        return reply
          .header('x-cos-hash-crc64ecma', stored.crc64)
          .type('application/xml')
          .send(
            xml('CompleteMultipartUploadResult', {
              Location: key,
              Bucket: 'local',
              Key: key,
              ETag: stored.etag,
            }),
          );
      },
    });
  });
}
