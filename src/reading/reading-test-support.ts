import type { FastifyInstance } from 'fastify';
import { startAiPeers, PEER_TOKENS, type AiPeers } from '../../test/peers/ai-peers.ts';
import { logInWithCode } from '../../server/cloud/cloud-test-support.ts';
import { startCloud, type LocalCloud } from '../../server/cloud/local-cloud.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../records/user-record-test-support.ts';
import { PhotoArticleDao } from '../records/reading-book/photo-article-dao.ts';
import { DoubaoOcrAiService } from './cloud/doubao-ocr-ai-service.ts';
import { SYNTHESIS_PATH, TextToAudioServiceService } from './cloud/text-to-audio-service.ts';
import { PhotoArticleModel } from './model/photo-article-model.ts';
import {
  RECORDINGS_SPENT_CODE,
  type BookAudioStorage,
  type UploadListener,
} from './service/book-audio-storage.ts';
import { PhotoEnglishArticleService } from './service/photo-english-article-service.ts';

/** A fetch that answers from a Fastify app in this process, as its server would. */
export function injectFetch(app: FastifyInstance): typeof fetch {
  return (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    const reply = await app.inject({
      method: (init?.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers: (init?.headers ?? {}) as Record<string, string>,
      ...(init?.body === undefined ? {} : { payload: init.body as string }),
    });
    return new Response(reply.statusCode === 204 ? null : new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      headers: reply.headers as Record<string, string>,
    });
  }) as typeof fetch;
}

/** Object storage in memory, with uploads that end when the test lets them (or at once). */
export class MemoryBookAudioStorage implements BookAudioStorage {
  readonly objects = new Map<string, Uint8Array>();
  readonly uploads: string[] = [];
  /** Keys whose upload fails. */
  readonly failing = new Set<string>();
  /** Keys whose upload the store refuses as one past the account's recordings of the day. */
  readonly spent = new Set<string>();
  /** Keys whose upload reports success but whose object never appears. */
  readonly vanishing = new Set<string>();
  hold = false;
  private readonly held: (() => void)[] = [];

  async doesFileExist(objectKey: string): Promise<boolean> {
    return this.objects.has(objectKey);
  }

  uploadFileToCos(fileName: string, directory: string, bytes: Uint8Array, listener: UploadListener): void {
    const key = directory + fileName.slice(fileName.lastIndexOf('/') + 1);
    this.uploads.push(key);
    const finish = () => {
      if (this.failing.has(key)) listener.onFail({ code: 403, message: 'Access Denied.' });
      else if (this.spent.has(key))
        listener.onFail({ code: 403, errorCode: RECORDINGS_SPENT_CODE, message: 'Recordings spent.' });
      else {
        if (!this.vanishing.has(key)) this.objects.set(key, bytes);
        listener.onSuccess({ accessUrl: key });
      }
    };
    if (this.hold) this.held.push(finish);
    else queueMicrotask(finish);
  }

  release(): void {
    this.hold = false;
    for (const finish of this.held.splice(0)) finish();
  }
}

/** The service over a memory database, the stand-in peers and the local cloud, logged in. */
export interface ReadingWorld {
  readonly service: PhotoEnglishArticleService;
  readonly storage: MemoryBookAudioStorage;
  readonly peers: AiPeers;
  readonly cloud: LocalCloud;
  readonly toasts: string[];
  readonly helper: UserRecordDbHelper;
  readonly dao: PhotoArticleDao<PhotoArticleModel>;
  loginToken: string | null;
  /** Hands out the peers' own credentials from the token paths from now on. */
  peerTokens(): void;
  /** Empties the books, the store and what the peers and the cloud were asked, for the next test. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startReadingWorld(): Promise<ReadingWorld> {
  const peers = await startAiPeers('dev-placeholder-aes-key-32-bytes', 'dev-iv-16-chars!');
  const cloud = await startCloud();
  const helper = memoryUserRecordDbHelper();
  const dao = new PhotoArticleDao(PhotoArticleModel.fromRow, () => helper);
  const storage = new MemoryBookAudioStorage();
  const toasts: string[] = [];
  const cloudFetch = injectFetch(cloud.app);
  const world: ReadingWorld = {
    service: new PhotoEnglishArticleService({
      dao,
      recogniser: () => new DoubaoOcrAiService(peers.origin),
      synthesiser: () =>
        new TextToAudioServiceService(`${peers.origin}${SYNTHESIS_PATH}`, PEER_TOKENS.gatewayAppKey),
      storage: () => storage,
      loginToken: async () => world.loginToken,
      apiRoot: () => 'http://cloud.test/app/api',
      embedded: () => false,
      toast: (text) => toasts.push(text),
      fetch: cloudFetch,
    }),
    storage,
    peers,
    cloud,
    toasts,
    helper,
    dao,
    loginToken: await logInWithCode(cloud, '8613800000000'),
    peerTokens: () => {
      for (let i = 0; i < 20; i++)
        cloud.scenario.tokenReplies.push({
          success: true,
          message: '',
          data: {
            AliToken: { Token: { Id: PEER_TOKENS.speech } },
            DoubaoToken: { token: PEER_TOKENS.vision },
          },
        });
    },
    reset: async () => {
      await (await helper.database).execute('DELETE FROM photo_english_article');
      storage.objects.clear();
      storage.uploads.length = 0;
      storage.failing.clear();
      storage.spent.clear();
      storage.vanishing.clear();
      toasts.length = 0;
      peers.gatewayQueries.length = 0;
      peers.gatewayRefuses.clear();
      peers.visionRequests.length = 0;
      cloud.scenario.tokenReplies.length = 0;
      cloud.scenario.translations.clear();
      cloud.scenario.translationRequests.length = 0;
    },
    close: async () => {
      helper.close();
      await cloud.close();
      await peers.close();
    },
  };
  return world;
}

/** The model's answer text for a list of English sentences with translations. */
export const visionAnswer = (pairs: [string, string][]) =>
  JSON.stringify(pairs.map(([enSentence, znSentence]) => ({ enSentence, znSentence })));
