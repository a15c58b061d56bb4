import type { FastifyInstance, FastifyReply } from 'fastify';
import { loadEnv } from 'vite';
import { CloudCrypt } from './cloud-crypt.ts';

/** Every endpoint of the cloud API lies under this prefix. */
export const CLOUD_API_PREFIX = '/app/api';

/** The answer of the update check: the dialog's texts and whether an update exists or is forced. */
export interface UpdateCheckReply {
  readonly title: string;
  readonly content: string;
  readonly isUpdate: boolean;
  readonly forceUpdate: boolean;
}

export const NO_UPDATE: UpdateCheckReply = { title: '', content: '', isUpdate: false, forceUpdate: false };

/** The scenarios a test sets; `npm start` keeps the defaults and has no route to change them. */
export class CloudScenario {
  /** The next answers of the update check, the whole envelope; "no update" when none is queued. */
  readonly updateReplies: unknown[] = [];
  /** The version each update check reported, in order. */
  readonly reportedVersions: string[] = [];
}

export interface CloudOptions {
  readonly aesKey: string;
  readonly aesIv: string;
  readonly scenario?: CloudScenario;
}

/** The AES settings of the build (`.env` and the environment), which the cloud shares with the app. */
export function cloudOptionsFromEnv(root = process.cwd()): CloudOptions {
  const env = loadEnv('production', root, 'VITE_');
  return { aesKey: env['VITE_AES_KEY'] ?? '', aesIv: env['VITE_AES_IV'] ?? '' };
}

function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.send({ success: false, message });
}

/**
 * A stand-in of the app's cloud API at the app's own origin, so that the default run answers
 * without any outside host: the update check says "no update" unless a test queues an answer.
 * Every body is read as text, whatever its content type, as the app sends AES text unlabelled.
 */
export async function cloudApi(app: FastifyInstance, options: CloudOptions): Promise<void> {
  const crypt = new CloudCrypt(options.aesKey, options.aesIv);
  const scenario = options.scenario ?? new CloudScenario();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  /** The request object of an AES-text body, or null when it does not decrypt to a JSON map. */
  const aesRequest = (body: unknown): Record<string, unknown> | null => {
    if (typeof body !== 'string') return null;
    try {
      const value: unknown = JSON.parse(crypt.decrypt(body));
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  };

  app.post('/checkNeedUpdateVersion', async (request, reply) => {
    const body = aesRequest(request.body);
    if (body === null || typeof body['currentVersion'] !== 'string') return refuse(reply, '请求格式错误');
    scenario.reportedVersions.push(body['currentVersion']);
    const queued = scenario.updateReplies.shift();
    if (queued !== undefined) return reply.send(queued);
    return reply.send({ success: true, message: '', data: NO_UPDATE });
  });
}
