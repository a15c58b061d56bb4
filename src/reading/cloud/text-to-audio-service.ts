import { CustomException } from '../../foundation/http/custom-exception.ts';
import { timedFetch, TransportFailure, utf8 } from './timed-fetch.ts';

export const SYNTHESIS_PATH = '/stream/v1/tts';

/** One English sentence to MP3 bytes; what the reading books make their recordings with. */
export interface SentenceSynthesiser {
  audioSynthesizeGET(speechToken: string, text: string): Promise<Uint8Array>;
}

/**
 * The query of a synthesis, in the gateway's order. Without an app key it starts at the token: the
 * app's server puts the key in front on its way to the gateway, so the key never enters the bundle.
 */
export function synthesisQuery(speechToken: string, text: string, appKey?: string): string {
  const query = new URLSearchParams();
  if (appKey !== undefined) query.append('appkey', appKey);
  query.append('token', speechToken);
  query.append('text', text);
  query.append('format', 'MP3');
  query.append('sample_rate', '16000');
  query.append('voice', 'eva');
  return query.toString().replace(/\+/g, '%20');
}

/** The one-request speech synthesis: a GET whose answer is the MP3 itself. */
export class TextToAudioServiceService implements SentenceSynthesiser {
  private static _instance: TextToAudioServiceService | undefined;

  static instance(address: string): TextToAudioServiceService {
    return (TextToAudioServiceService._instance ??= new TextToAudioServiceService(address));
  }

  /** `address`: the gateway (scheme and host, or the server's relay of it) followed by the path. */
  constructor(
    private readonly address: string,
    private readonly appKey?: string,
    private readonly fetchImpl?: typeof fetch,
  ) {}

  async audioSynthesizeGET(speechToken: string, text: string): Promise<Uint8Array> {
    let reply;
    try {
      reply = await timedFetch(
        `${this.address}?${synthesisQuery(speechToken, text, this.appKey)}`,
        { method: 'GET' },
        { connectMs: 10_000, receiveMs: 60_000 },
        this.fetchImpl,
      );
    } catch (error) {
      if (error instanceof TransportFailure) throw new CustomException(`音频网络错误: ${error.message}`);
      throw error;
    }
    if (reply.status >= 400) throw new CustomException(`音频: ${utf8(reply.bytes)}`, reply.status);
    if (reply.contentType === 'audio/mpeg') return reply.bytes;
    throw new CustomException(`语音合成失败：${utf8(reply.bytes)}`, reply.status);
  }
}
