import { parseRelayTargets } from '../../../server/relay/ai-relay.ts';
import { peerRelayTargets, startAiPeers, type AiPeers } from '../../peers/ai-peers.ts';
import { TEST_AES_IV, TEST_AES_KEY } from '../../peers/relay-with-peers.ts';
import { serveApp } from './cloud-app.ts';

const AI_PATHS = ['/translateChat', '/answerKeyWord', '/translateTextToSpeech', '/voleTextToSpeech'];

export interface AiAppServer {
  readonly peers: AiPeers;
  readonly origin: string;
  close(): Promise<void>;
}

/** The production build behind its own app server, whose relay and AI paths reach the stand-in AI peers. */
export async function startAiAppServer(): Promise<AiAppServer> {
  const peers = await startAiPeers(TEST_AES_KEY, TEST_AES_IV);
  const relay = { targets: parseRelayTargets(peerRelayTargets(peers)) };
  const served = await serveApp({ relay }, async (server) => {
    // The stand-in cloud at the app's origin does not serve the AI paths yet: hand them to the peer.
    await server.register(async (scope) => {
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
      for (const aiPath of AI_PATHS) {
        scope.post(`/app/api${aiPath}`, async (request, reply) => {
          const answer = await fetch(`${peers.origin}/app/api${aiPath}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: String(request.body),
          });
          return reply
            .code(answer.status)
            .type('application/json')
            .send(await answer.text());
        });
      }
    });
  });
  return {
    peers,
    origin: served.origin,
    close: async () => {
      await served.close();
      await peers.close();
    },
  };
}
