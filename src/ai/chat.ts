import { HttpUtil } from '../foundation/http/http-util.ts';
import { ToastUtil } from '../foundation/ui/toast/toast-util.tsx';
import { StringExtension } from '../foundation/utils/string-utils.ts';
import { relayedPost } from '../platform/ws-connector/relay-ws-connector.ts';
import { AiNotConfigured, AiServices } from './ai-services.ts';
import type { KeyWordEntry } from './chat-ai-service.ts';
import { textOf } from './chat-ai-service.ts';
import { getPinyin } from './pinyin.ts';

/** The assistant's Chinese name. */
export const PERSONA_NAME = '奎乐同伴';
export const REQUEST_FAILED_PREFIX = '请求失败: ';
const END_MARKER = '[DONE]';
const UNFINISHED_TEXT = '回答没有正常结束';

export interface ChatMessage {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

/** One request: the cloud's completion settings, completed by the chat page. */
export interface ChatSettings {
  readonly api_url?: unknown;
  readonly auth_token?: unknown;
  readonly model_name?: unknown;
  readonly keyWord: string;
  /** The chat's observable key-word list; its current value is read. */
  readonly keyWordList: { readonly value: readonly KeyWordEntry[] } | readonly KeyWordEntry[];
  readonly senderMessage: string;
}

export interface ChatDeps {
  readonly http: Pick<HttpUtil, 'post'>;
  /** Where the POST really goes: the app server's relay by default. */
  readonly route: (
    target: string,
    headers: Record<string, string>,
  ) => { url: string; headers: Record<string, string> };
  readonly toast: (text: string) => void;
  readonly isConfigured: () => boolean;
}

export function systemPrompt(keyWord: string): string {
  return (
    `你是${PERSONA_NAME},你是一个关于${keyWord}单词的智能专家,你应该结合用户的输入,请围绕${keyWord}` +
    `回答用户的问题,如果用户的问题和${keyWord}无关,请用不同的提示话语提示温馨用户尽量问一些和${keyWord}` +
    '相关的问题请尽量用中文回答用户的问题,如果用户输入的是英文,那么请翻译成中文和英文一块返回!' +
    '如果用户输入的是拼音,那么你需要把拼音转换成常见的中文,并尽量列出多个可能结果,然后返回相关的问题的答案'
  );
}

/** The latest answer stream, process-wide: a new request or a release cancels it. */
let slot: (() => void) | null = null;

/**
 * The conversation of the open chat page with a streaming completion service: every request sends
 * the whole conversation, and the answer grows piece by piece until the service says "stop".
 */
export class Chat {
  private static single: Chat | undefined;

  readonly messages: ChatMessage[] = [];

  /** The running conversation, or a new one (with its dependencies) when there is none. */
  static obtain(deps: Partial<ChatDeps> = {}): Chat {
    return (Chat.single ??= new Chat(deps));
  }

  static async releaseSingleton(): Promise<void> {
    slot?.();
    slot = null;
    Chat.single = undefined;
  }

  private readonly deps: ChatDeps;

  private constructor(deps: Partial<ChatDeps>) {
    this.deps = {
      http: deps.http ?? HttpUtil.instance,
      route: deps.route ?? ((target, headers) => relayedPost(target, headers)),
      toast: deps.toast ?? ((text) => ToastUtil.showToast(text)),
      isConfigured: deps.isConfigured ?? (() => AiServices.has('chat')),
    };
  }

  /** Resolves once the request is out and its answer is being read. */
  async createSession(
    settings: ChatSettings,
    onDone: (text: string) => void,
    onProgress: (text: string) => void,
  ): Promise<void> {
    slot?.();
    slot = null;
    const fail = (error: unknown) => {
      onProgress('');
      this.deps.toast(REQUEST_FAILED_PREFIX + textOf(error));
    };
    let body: ReadableStream<Uint8Array>;
    try {
      const { api_url: url, auth_token: token, model_name: model } = settings;
      const prompt = await getHelpContent(settings);
      if (this.messages.length === 0)
        this.messages.push({ role: 'system', content: systemPrompt(settings.keyWord) });
      this.messages.push({ role: 'user', content: prompt });
      if (!this.deps.isConfigured() || typeof url !== 'string' || url === '') throw new AiNotConfigured();
      const route = this.deps.route(url, {
        'Content-Type': 'application/json',
        Authorization: typeof token === 'string' ? token : '',
      });
      const request = { model, messages: [...this.messages], stream: true };
      body = await this.deps.http.post(request, route.url, { headers: route.headers, isStream: true });
    } catch (error) {
      fail(error);
      return;
    }
    const reader = body.getReader();
    let cancelled = false;
    slot = () => {
      cancelled = true;
      reader.cancel().catch(() => undefined);
    };
    void this.read(reader, () => cancelled, onDone, onProgress, fail);
  }

  private async read(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    cancelled: () => boolean,
    onDone: (text: string) => void,
    onProgress: (text: string) => void,
    fail: (error: unknown) => void,
  ): Promise<void> {
    let answer = '';
    let rest = '';
    // Malformed UTF-8 is a failure of the stream, not text to show.
    const decoder = new TextDecoder('utf-8', { fatal: true });
    // An answer that breaks off is still handed over as far as it came, or reported as failed.
    const end = (reason: unknown) => {
      if (cancelled()) return;
      if (answer !== '') onDone(answer);
      else fail(reason);
    };
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (cancelled()) return;
        const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
        const lines = (rest + text + (done ? '\n' : '')).split(/\r?\n/);
        rest = lines.pop() ?? '';
        for (const line of lines) {
          if (!line.startsWith('data: ')) continue;
          const piece = _parseStreamLine(line);
          if (piece === null || piece === '') continue;
          if (piece.includes(END_MARKER)) {
            onDone(answer);
            this.messages.push({ role: 'assistant', content: answer });
            reader.cancel().catch(() => undefined);
            return;
          }
          answer += piece;
          onProgress(answer);
        }
        if (done) return end(new Error(UNFINISHED_TEXT));
      }
    } catch (error) {
      end(error);
    }
  }
}

/** One answer piece, the end marker, or null; only finish_reason "stop" ends an answer. */
export function _parseStreamLine(line: string): string | null {
  if (line === '' || !line.startsWith('data: ')) return null;
  let value: unknown;
  try {
    value = JSON.parse(line.slice(6));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Object.keys(value).length === 0) return null;
  const choice = (value as { choices?: { finish_reason?: unknown; delta?: { content?: unknown } }[] })
    .choices?.[0];
  if (choice?.finish_reason === 'stop') return END_MARKER;
  const content = choice?.delta?.content;
  return typeof content === 'string' ? content : null;
}

function entriesOf(list: ChatSettings['keyWordList']): readonly KeyWordEntry[] {
  return Array.isArray(list) ? list : (list as { value: readonly KeyWordEntry[] }).value;
}

const withWord = (content: string, keyWord: string) => content.replaceAll('${word}', keyWord);

/** The prompt the model receives: a prepared one when the message matches a key word, else the clean message. */
export async function getHelpContent(settings: ChatSettings): Promise<string> {
  const entries = entriesOf(settings.keyWordList);
  const clean = StringExtension.removeAllPunctuationMarks(settings.senderMessage);
  const pinyin = await getPinyin(clean);
  const exact = getFirstContentByAnyMatch(entries, clean, pinyin);
  if (exact !== null && exact !== '') return withWord(exact, settings.keyWord);
  return findSmartPinyinMatch(settings.keyWord, entries, clean, pinyin);
}

/** The content of the first entry titled like the text or with its pinyin; null on none or a bad entry. */
export function getFirstContentByAnyMatch(
  entries: readonly KeyWordEntry[],
  text: string,
  pinyin: string,
): string | null {
  try {
    const hit = entries.find((entry) => entry.title === text || entry.pinyin === pinyin);
    return typeof hit?.content === 'string' ? hit.content : null;
  } catch {
    return null;
  }
}

const DICE_WEIGHT = 0.6;
const RATIO_THRESHOLD = 0.45;

/** The best close pinyin match's content (strictly better scores only), else the text itself. */
export async function findSmartPinyinMatch(
  keyWord: string,
  entries: readonly KeyWordEntry[],
  text: string,
  pinyin?: string,
): Promise<string> {
  const p = pinyin ?? (await getPinyin(text));
  let best: string | null = null;
  let bestScore = 0;
  for (const entry of entries) {
    if (entry.pinyin === undefined || entry.pinyin === null || typeof entry.content !== 'string') continue;
    const c = String(entry.pinyin);
    const dice = compareTwoStrings(p, c);
    const ratio = c.length === 0 ? 0 : _getOrderedIntersection(p, c).length / c.length;
    const score = DICE_WEIGHT * dice + (1 - DICE_WEIGHT) * ratio;
    if (score > bestScore && dice >= DICE_WEIGHT && ratio >= RATIO_THRESHOLD) {
      best = entry.content;
      bestScore = score;
    }
  }
  return best === null ? text : withWord(best, keyWord);
}

/** Sørensen–Dice over character bigrams, blanks removed first. */
export function compareTwoStrings(first: string, second: string): number {
  const a = first.replace(/\s+\b|\b\s/g, '');
  const b = second.replace(/\s+\b|\b\s/g, '');
  if (a.length === 0 && b.length === 0) return 1;
  if (a.length === 0 || b.length === 0) return 0;
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;
  const counts = new Map<string, number>();
  for (let i = 0; i < a.length - 1; i++) {
    const bigram = a.slice(i, i + 2);
    counts.set(bigram, (counts.get(bigram) ?? 0) + 1);
  }
  let hits = 0;
  for (let i = 0; i < b.length - 1; i++) {
    const bigram = b.slice(i, i + 2);
    const count = counts.get(bigram) ?? 0;
    if (count > 0) {
      counts.set(bigram, count - 1);
      hits++;
    }
  }
  return (2 * hits) / (a.length + b.length - 2);
}

/** The common characters of two texts, merged as if each were sorted. */
export function _getOrderedIntersection(a: string, b: string): string {
  let i = 0;
  let j = 0;
  let out = '';
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      out += a[i];
      i++;
      j++;
    } else if (a.charCodeAt(i) < b.charCodeAt(j)) i++;
    else j++;
  }
  return out;
}

export { getPinyin };
