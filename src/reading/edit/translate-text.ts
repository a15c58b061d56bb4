/*
 * Sends a list of texts to the cloud API in one POST and picks the translations out of the JSON
 * reply. The login token, API root, toast and fetch come from the app unless the caller passes its
 * own. A failed request, an unreadable reply and a refusal by the server each end in one toast and
 * null.
 */
import { UserStorage } from '../../account/user-storage.ts';
import { cloudApiRoot } from '../../foundation/global-config.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { timedFetch, utf8 } from '../cloud/timed-fetch.ts';

export const TRANSLATE_FAILED_LATER = '翻译失败，请稍后重试';
const TIME_LIMIT = { connectMs: 30_000, receiveMs: 30_000 };

export interface TranslateDeps {
  readonly loginToken?: () => Promise<string | null | undefined>;
  readonly apiRoot?: () => string;
  readonly toast?: (text: string) => void;
  readonly fetch?: typeof fetch;
}

/**
 * Machine translation of English sentences into Chinese through the cloud API: the texts in order,
 * or null after a failure it has shown. An empty list needs no request.
 */
export async function translateTexts(
  texts: readonly string[],
  deps: TranslateDeps = {},
): Promise<string[] | null> {
  if (texts.length === 0) return [];
  const toast = deps.toast ?? YiToast;
  // With no stored user the token becomes an empty string, and the request is still sent.
  const token =
    (await (deps.loginToken ?? (async () => (await UserStorage.instance.getLocalUserInfo())?.token))()) ?? '';
  let reply: unknown;
  try {
    const answer = await timedFetch(
      `${(deps.apiRoot ?? (() => cloudApiRoot()))()}/translateText`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, targetLanguage: 'zh', textList: texts }),
      },
      TIME_LIMIT,
      deps.fetch,
    );
    reply = JSON.parse(utf8(answer.bytes));
  } catch {
    toast(TRANSLATE_FAILED_LATER);
    return null;
  }
  // Valid JSON may still be null or a bare number; an empty map then leads to the failure toast
  // instead of a thrown error.
  const map = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  const data = map['data'];
  // An empty data array counts as a failure even when success is true, since at least one text was
  // sent.
  if (map['success'] === true && Array.isArray(data) && data.length > 0) {
    return data
      .map((entry) =>
        typeof entry === 'object' && entry !== null
          ? (entry as Record<string, unknown>)['Translation']
          : undefined,
      )
      .filter((text): text is string => typeof text === 'string' && text !== '');
  }
  toast(
    typeof map['message'] === 'string' && map['message'] !== '' ? map['message'] : TRANSLATE_FAILED_LATER,
  );
  return null;
}
