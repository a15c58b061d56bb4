import { CustomException } from '../../foundation/http/custom-exception.ts';
import { PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { timedFetch, TransportFailure, utf8 } from './timed-fetch.ts';
import { VISION_SYSTEM_PROMPT } from './vision-system-prompt.ts';

export const VISION_MODEL = 'doubao-1-5-vision-pro-32k-250115';
export const VISION_PATH = '/api/v3/chat/completions';

const TRANSPORT_TEXT = {
  connect: '识别图像连接超时 ',
  receive: '识别图像接收超时 ',
  network: '识别图像网络异常 ',
} as const;

/** Sentences of one page, from a vision chat-completion service; what the reading books recognise with. */
export interface SentenceRecogniser {
  textArticleImageToDoubaoOcr(
    visionToken: string,
    imageFormat: string,
    base64Image: string,
  ): Promise<PhotoArticleTextModel[]>;
}

/** The request body, keys in the order the service documents them. */
export function visionRequestBody(imageFormat: string, base64Image: string) {
  return {
    model: VISION_MODEL,
    messages: [
      { role: 'system', content: VISION_SYSTEM_PROMPT },
      {
        role: 'user',
        content: [
          { type: 'image_url', image_url: { url: `data:image/${imageFormat};base64,${base64Image}` } },
        ],
      },
    ],
  };
}

/** Reads the model's answer: a bare JSON array of {"enSentence","znSentence"}; sentences without an id are dropped. */
export function sentencesOfAnswer(reply: unknown): PhotoArticleTextModel[] {
  const content = (reply as { choices: { message: { content: unknown } }[] }).choices[0]!.message.content;
  if (typeof content !== 'string') throw new TypeError('the answer holds no text');
  const list: unknown = JSON.parse(content);
  if (!Array.isArray(list)) throw new TypeError('the answer is not a list');
  return list.map((item) => PhotoArticleTextModel.fromJson(item)).filter((sentence) => sentence.id !== '');
}

/**
 * The vision extraction: one POST per page, the photo as a data URL beside the fixed instruction.
 * The token is the caller's, fetched for each import, and is never logged.
 */
export class DoubaoOcrAiService implements SentenceRecogniser {
  private static _instance: DoubaoOcrAiService | undefined;

  static instance(base: string): DoubaoOcrAiService {
    return (DoubaoOcrAiService._instance ??= new DoubaoOcrAiService(base));
  }

  constructor(
    private readonly endpointBase: string,
    private readonly fetchImpl?: typeof fetch,
  ) {}

  async textArticleImageToDoubaoOcr(
    visionToken: string,
    imageFormat: string,
    base64Image: string,
  ): Promise<PhotoArticleTextModel[]> {
    let reply;
    try {
      reply = await timedFetch(
        `${this.endpointBase}${VISION_PATH}`,
        {
          method: 'POST',
          headers: { Authorization: `Bearer ${visionToken}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(visionRequestBody(imageFormat, base64Image)),
        },
        { connectMs: 10_000, receiveMs: 60_000 },
        this.fetchImpl,
      );
    } catch (error) {
      if (error instanceof TransportFailure)
        throw new CustomException(TRANSPORT_TEXT[error.kind] + error.message);
      throw error;
    }
    const body = utf8(reply.bytes);
    if (reply.status >= 300) throw new CustomException(`图像服务器响应异常: ${body}`, reply.status);
    if (reply.status !== 200) throw new CustomException(`图像识别异常: ${body}`, reply.status);
    return sentencesOfAnswer(JSON.parse(body));
  }
}
