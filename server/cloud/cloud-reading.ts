import { randomBytes } from 'node:crypto';
import type { CloudAccounts } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, accept, asIs, refuse } from './cloud-envelope.ts';

export const READING_TEXTS = { badToken: '用户登录失效', badRequest: '请求格式错误' } as const;
/** How long a minted service token lives, as the vendors' short-lived tokens do. */
export const SERVICE_TOKEN_LIFETIME_S = 3600;

/** What the stand-in answers for a text its table lacks: a marked copy, never an empty answer. */
export const UNKNOWN_TRANSLATION_PREFIX = '（译）';

const mint = () => randomBytes(16).toString('hex');

/**
 * The reading books' paths: the short-lived tokens of the vision service and the speech gateway, and
 * the translation of sentences. This stand-in mints tokens of its own (the default run's embedded
 * services need none) and translates from its scenario's table, marking the texts it does not know.
 */
export function registerReadingEndpoints(
  route: CloudRouter,
  context: CloudContext,
  accounts: CloudAccounts,
): void {
  const speechToken = () => ({
    Token: { Id: mint(), ExpireTime: Math.floor(context.clock() / 1000) + SERVICE_TOKEN_LIFETIME_S },
  });
  const tokens = (withVision: boolean) => async (body: Record<string, unknown>) => {
    if ((await accounts.phoneOfToken(body['token'])) === null) return refuse(READING_TEXTS.badToken);
    const queued = context.scenario.tokenReplies.shift();
    if (queued !== undefined) return asIs(queued);
    return accept(
      withVision ? { AliToken: speechToken(), DoubaoToken: { token: mint() } } : { AliToken: speechToken() },
    );
  };
  route(CLOUD_ENDPOINTS.getAliAndDoubaoToken, tokens(true));
  route(CLOUD_ENDPOINTS.getAliToken, tokens(false));
  route(CLOUD_ENDPOINTS.translateText, async (body) => {
    if ((await accounts.phoneOfToken(body['token'])) === null) return refuse(READING_TEXTS.badToken);
    const list = body['textList'];
    if (body['targetLanguage'] !== 'zh' || !Array.isArray(list) || !list.every((t) => typeof t === 'string'))
      return refuse(READING_TEXTS.badRequest);
    context.scenario.record(context.scenario.translationRequests, list as string[]);
    return accept(
      (list as string[]).map((text) => ({
        Translation: context.scenario.translations.get(text) ?? `${UNKNOWN_TRANSLATION_PREFIX}${text}`,
      })),
    );
  });
}
