// Pupils at once against a real server of their own, over loopback only: each from a loopback
// address of its own (as pupils at home are), it asks for an SMS code, logs in with it, and then
// backs up its records, lists and downloads them, and sends error reports, until the time is up.
// Prints the latency of each kind of call (the SMS login's p50 and p99 first: "login" is the call
// with the code, "smsLogin" the code's request and that call together) and every failure.
//   npx tsx tools/bench/cloud-load.ts [--pupils 200] [--seconds 60] [--arrival-seconds 50]
//     [--reports-per-round 4] [--report-kib 4] [--backup-kib 1024] [--prefill-reports 10000]
// Before the timed run, a flood of reports brings the report store to its bounds, as a server that
// has run a while has it; then every report puts out the oldest.
// PGlite in a fresh temporary folder; PostgreSQL when DATABASE_URL is set (give it an empty
// database: the run's accounts are new phones, but a store with old reports keeps them).
import COS from 'cos-js-sdk-v5';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { CloudCrypt } from '../../server/cloud/cloud-crypt.ts';
import { CLOUD_ENDPOINTS, type CloudEndpoint } from '../../server/cloud/cloud-envelope.ts';
import { BACKUP_FOLDERS, OBJECT_STORE_PATH } from '../../server/cloud/cloud-objects.ts';
import { REPORT_TEXTS } from '../../server/cloud/cloud-reports.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const { values } = parseArgs({
  options: {
    pupils: { type: 'string', default: '200' },
    seconds: { type: 'string', default: '60' },
    'arrival-seconds': { type: 'string', default: '50' },
    'report-kib': { type: 'string', default: '4' },
    'reports-per-round': { type: 'string', default: '4' },
    'backup-kib': { type: 'string', default: '1024' },
    'prefill-reports': { type: 'string', default: '10000' },
    port: { type: 'string' },
  },
});
const PUPILS = Number(values.pupils);
const RUN_MS = Number(values.seconds) * 1000;
const ARRIVAL_MS = Number(values['arrival-seconds']) * 1000;
const REPORT_CHARS = Number(values['report-kib']) * 1024;
const REPORTS_PER_ROUND = Number(values['reports-per-round']);
/** Reports sent before the run, as an earlier flood left the store: at its bounds, the oldest going. */
const PREFILL_REPORTS = Number(values['prefill-reports']);
const BACKUP_BYTES = Number(values['backup-kib']) * 1024;
if (!(PUPILS >= 1 && PUPILS <= 9999)) throw new Error('--pupils is 1 to 9999');
/** A run ends by itself: calls still open this long after the end are given up. */
const DRAIN_MS = 60_000;
const PORT = Number(values.port ?? 20_000 + Math.floor(Math.random() * 30_000));
const HOST = `127.0.0.1:${PORT}`;

const env = loadEnv('production', repo, 'VITE_');
const crypt = new CloudCrypt(env['VITE_AES_KEY'] ?? '', env['VITE_AES_IV'] ?? '');

// ---- the server -------------------------------------------------------------------------------

const probeStart = performance.now();
const dataRoot = mkdtempSync(path.join(tmpdir(), 'cloud-load-'));
const server = spawn(
  process.execPath,
  [
    // e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof" to see what the server's thread spends its time on.
    ...(process.env['CLOUD_LOAD_SERVER_FLAGS']?.split(' ').filter(Boolean) ?? []),
    '--import',
    'tsx',
    path.join(repo, 'tools/bench/cloud-load-server.ts'),
    dataRoot,
    String(PORT),
  ],
  { cwd: repo, stdio: ['ignore', 'pipe', 'inherit'] },
);
/** The codes the server printed instead of sending them, by the masked phone it printed. */
const codes = new Map<string, string>();
const codeWaiters = new Map<string, (code: string) => void>();
let listening: () => void;
const listened = new Promise<void>((resolve) => (listening = resolve));
let pending = '';
server.stdout!.setEncoding('utf8').on('data', (text: string) => {
  pending += text;
  const lines = pending.split('\n');
  pending = lines.pop()!;
  for (const line of lines) {
    if (line.startsWith('listening on')) listening();
    // What a probed server says of itself (PROBE_DB=1), with when in the run it said it.
    if (line.startsWith('PROBE'))
      console.error(`${((performance.now() - probeStart) / 1000).toFixed(1)} s ${line}`);
    const sent = /验证码 (\d+) \((\d{3}\*{4}\d{4})\)/.exec(line);
    if (!sent) continue;
    const waiter = codeWaiters.get(sent[2]!);
    if (waiter) waiter(sent[1]!);
    else codes.set(sent[2]!, sent[1]!);
  }
});
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
  rmSync(dataRoot, { recursive: true, force: true });
};
process.once('exit', stopServer);
await Promise.race([
  listened,
  new Promise((_, fail) => setTimeout(() => fail(new Error('the server did not start')), 60_000)),
]);

// ---- one call ---------------------------------------------------------------------------------

interface Answer {
  status: number;
  body: Buffer;
}

function call(
  agent: http.Agent,
  method: string,
  url: string,
  body: Buffer | string | null,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const bytes = body === null ? null : Buffer.isBuffer(body) ? body : Buffer.from(body);
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: url,
        agent,
        headers: { ...headers, host: HOST, ...(bytes ? { 'content-length': String(bytes.length) } : {}) },
        timeout: DRAIN_MS,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('no answer in time')));
    request.on('error', reject);
    request.end(bytes ?? undefined);
  });
}

const timings = new Map<string, number[]>();
/** When (seconds into the run) each of the slowest logins began, for finding what they waited behind. */
const loginStarts: { at: number; ms: number }[] = [];
const failures = new Map<string, number>();
let boundedReports = 0;
const failed = (what: string, why: string) => {
  const key = `${what}: ${why}`.slice(0, 160);
  failures.set(key, (failures.get(key) ?? 0) + 1);
};

/** Times one call of the kind; a failed one counts as a failure, not as a time. */
async function timed<T>(what: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const done = await work();
  const list = timings.get(what) ?? [];
  list.push(performance.now() - start);
  if (what === 'login') loginStarts.push({ at: (start - started) / 1000, ms: performance.now() - start });
  timings.set(what, list);
  return done;
}

/** One API call in its endpoint's form; the payload of the envelope, or an error with its message. */
async function api(agent: http.Agent, what: string, endpoint: CloudEndpoint, request: object) {
  const payload = endpoint.body === 'aes' ? crypt.encrypt(JSON.stringify(request)) : JSON.stringify(request);
  const answer = await timed(what, () => call(agent, 'POST', endpoint.url, payload));
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
  const reply = JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
  if (endpoint.reply === 'bare') return reply;
  if (reply['success'] !== true) throw new Error(`refused: ${String(reply['message'])}`);
  const data = reply['data'];
  if (endpoint.reply === 'plain') return data as Record<string, unknown> | null;
  const text = endpoint.reply === 'wrapped' ? (data as Record<string, string>)['encryptedData'] : data;
  return JSON.parse(crypt.decrypt(text as string)) as Record<string, unknown>;
}

interface Credentials {
  TmpSecretId: string;
  TmpSecretKey: string;
  Token: string;
}

function objectCall(
  agent: http.Agent,
  credentials: Credentials,
  method: 'PUT' | 'GET',
  key: string,
  body: Buffer | null,
) {
  const authorization = COS.getAuthorization({
    SecretId: credentials.TmpSecretId,
    SecretKey: credentials.TmpSecretKey,
    Method: method.toLowerCase() as COS.Method,
    Key: key,
    Query: {},
    Headers: { Host: HOST },
  });
  const url = `${OBJECT_STORE_PATH}/${key.split('/').map(encodeURIComponent).join('/')}`;
  return call(agent, method, url, body, {
    authorization,
    'x-cos-security-token': credentials.Token,
    ...(body ? { 'content-type': 'application/octet-stream' } : {}),
  });
}

// ---- one pupil --------------------------------------------------------------------------------

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

if (PREFILL_REPORTS > 0) {
  const perAddress = 50;
  const senders = Math.ceil(PREFILL_REPORTS / perAddress);
  let next = 0;
  const sender = async () => {
    for (let index = next++; index < senders; index = next++) {
      const agent = new http.Agent({
        keepAlive: true,
        localAddress: `127.67.${index >> 8}.${(index & 255) + 1}`,
      } as http.AgentOptions);
      for (let report = 0; report < Math.min(perAddress, PREFILL_REPORTS - index * perAddress); report++)
        await api(agent, 'prefill', CLOUD_ENDPOINTS.reportError, {
          erroType: 'flood',
          info: randomBytes(Math.floor((REPORT_CHARS * 3) / 4)).toString('base64'),
        }).catch((error: Error) => failed('prefill', error.message));
      agent.destroy();
    }
  };
  await Promise.all(Array.from({ length: 8 }, sender));
  timings.delete('prefill');
  console.log(`${PREFILL_REPORTS} reports sent before the run`);
}
const started = performance.now();
const endsAt = started + RUN_MS;

function codeFor(masked: string): Promise<string> {
  const known = codes.get(masked);
  if (known) {
    codes.delete(masked);
    return Promise.resolve(known);
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no code printed')), DRAIN_MS);
    codeWaiters.set(masked, (code) => {
      clearTimeout(timer);
      codeWaiters.delete(masked);
      resolve(code);
    });
  });
}

const stamp = (at: Date) =>
  `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}-` +
  `${String(at.getHours()).padStart(2, '0')}${String(at.getMinutes()).padStart(2, '0')}${String(at.getSeconds()).padStart(2, '0')}`;

async function pupil(index: number): Promise<void> {
  const digits = String(index).padStart(4, '0');
  const phone = `86138${randomBytes(2).readUInt16BE() % 10}000${digits}`;
  const masked = `${phone.slice(2, 5)}****${digits}`;
  // Each pupil calls from an address of its own: 127.66.x.y.
  const localAddress = `127.66.${index >> 8}.${(index & 255) + 1}`;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2, localAddress } as http.AgentOptions);
  try {
    await sleep(Math.random() * ARRIVAL_MS);
    const asked = performance.now();
    const sent = await api(agent, 'sendCode', CLOUD_ENDPOINTS.sendCode, { phoneNumber: phone });
    const code = await codeFor(masked);
    const login = await api(agent, 'login', CLOUD_ENDPOINTS.verifyCode, {
      deviceInfo: { model: 'load', index },
      phoneNumber: phone,
      code,
      token: sent?.['token'],
      netType: 'wifi',
    });
    timings.set('smsLogin', [...(timings.get('smsLogin') ?? []), performance.now() - asked]);
    const token = login?.['token'] as string;
    await api(agent, 'userInfo', CLOUD_ENDPOINTS.userInfo, { token, phoneNumber: phone, requestDate: '1' });
    await api(agent, 'subAccountList', CLOUD_ENDPOINTS.subAccountList, { token });
    const credentials = (
      (await api(agent, 'cosToken', CLOUD_ENDPOINTS.getTencentCosToken, { token })) as {
        Credentials: Credentials;
      }
    ).Credentials;
    let round = 0;
    while (performance.now() < endsAt) {
      round++;
      for (let report = 0; report < REPORTS_PER_ROUND; report++) {
        try {
          await api(agent, 'reportError', CLOUD_ENDPOINTS.reportError, {
            erroType: 'load',
            info: `${phone} ${round} ${report} ${randomBytes(REPORT_CHARS).toString('base64')}`.slice(
              0,
              REPORT_CHARS,
            ),
            token,
          });
        } catch (error) {
          // An address's reports are bounded: a pupil past the bound is refused, as it should be.
          if ((error as Error).message.includes(REPORT_TEXTS.tooMany)) boundedReports++;
          else failed('reportError', (error as Error).message);
        }
      }
      const at = new Date(Date.now() + round * 1000);
      const name = `${phone}-${stamp(at)}.db`;
      const key = `${BACKUP_FOLDERS[0]}${name}`;
      const record = randomBytes(Math.floor(BACKUP_BYTES * (0.5 + Math.random())));
      const put = await timed('backupPut', () => objectCall(agent, credentials, 'PUT', key, record));
      if (put.status !== 200) {
        failed('backupPut', `HTTP ${put.status}`);
      } else {
        await api(agent, 'recordSave', CLOUD_ENDPOINTS.newUserReordSave, { fileKey: name, token });
        await api(agent, 'recordList', CLOUD_ENDPOINTS.learedRecordList, { token });
        const newest = await api(agent, 'recordNewest', CLOUD_ENDPOINTS.newUserReordDownload, { token });
        if (newest?.['fileKey'] !== name) failed('recordNewest', 'not the record just saved');
        const got = await timed('backupGet', () => objectCall(agent, credentials, 'GET', key, null));
        if (got.status !== 200) failed('backupGet', `HTTP ${got.status}`);
        else if (!got.body.equals(record)) failed('backupGet', 'not the bytes sent');
      }
      await sleep(500 + Math.random() * 1000);
    }
  } catch (error) {
    failed('pupil', (error as Error).message);
  } finally {
    agent.destroy();
  }
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

const runs = Array.from({ length: PUPILS }, (_, index) => pupil(index));
const deadline = setTimeout(
  () => {
    console.error('calls were still open long after the end: given up');
    process.exit(1);
  },
  RUN_MS + ARRIVAL_MS + DRAIN_MS,
);
await Promise.all(runs);
clearTimeout(deadline);

const engine = process.env['DATABASE_URL'] ? 'PostgreSQL' : 'PGlite';
console.log(
  `${PUPILS} pupils × ${RUN_MS / 1000} s on ${engine}, ${((performance.now() - started) / 1000).toFixed(1)} s in all`,
);
const order = [
  'login',
  'smsLogin',
  ...[...timings.keys()].filter((what) => !['login', 'smsLogin'].includes(what)),
];
for (const what of order) {
  const sorted = [...(timings.get(what) ?? [])].sort((a, b) => a - b);
  if (sorted.length === 0) continue;
  const figure = (p: number) => `${Math.round(percentile(sorted, p))}`.padStart(6);
  console.log(
    `${what.padEnd(14)} n=${String(sorted.length).padStart(5)}  p50 ${figure(50)} ms  p90 ${figure(90)} ms  p99 ${figure(99)} ms  max ${figure(100)} ms`,
  );
}
const slowest = loginStarts.sort((a, b) => b.ms - a.ms).slice(0, 5);
console.log(
  `slowest logins: ${slowest.map(({ at, ms }) => `${Math.round(ms)} ms at ${at.toFixed(1)} s`).join(', ')}`,
);
if (boundedReports > 0) console.log(`${boundedReports} reports past their address's bound, refused`);
for (const [what, count] of failures) console.log(`failed ${count} × ${what}`);
stopServer();
process.exit(failures.size === 0 ? 0 : 2);
