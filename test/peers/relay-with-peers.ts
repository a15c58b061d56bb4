import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { aiRelay, parseRelayTargets } from '../../server/relay/ai-relay.ts';
import { RelayWsConnector } from '../../src/platform/ws-connector/relay-ws-connector.ts';
import { peerRelayTargets, startAiPeers, type AiPeers } from './ai-peers.ts';

export const TEST_AES_KEY = 'dev-placeholder-aes-key-32-bytes';
export const TEST_AES_IV = 'dev-iv-16-chars!';

export interface RelayedPeers {
  readonly peers: AiPeers;
  /** The relay's http origin. */
  readonly relayOrigin: string;
  /** Sockets through the relay, as the web form opens them. */
  readonly connector: RelayWsConnector;
  close(): Promise<void>;
}

/** The stand-in AI peers behind the app server's relay, which lists exactly them. */
export async function startRelayedPeers(): Promise<RelayedPeers> {
  const peers = await startAiPeers(TEST_AES_KEY, TEST_AES_IV);
  const app = Fastify({ logger: false });
  await app.register(aiRelay, { targets: parseRelayTargets(peerRelayTargets(peers)) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const relayOrigin = `http://127.0.0.1:${port}`;
  return {
    peers,
    relayOrigin,
    connector: new RelayWsConnector(relayOrigin, WebSocket as never),
    close: async () => {
      await app.close();
      await peers.close();
    },
  };
}
