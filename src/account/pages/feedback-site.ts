/** The feedback frame's rights when it runs on an origin of its own. */
export const FEEDBACK_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
/**
 * The feedback frame's rights when its site lies on the app's own origin: a frame of the app's
 * origin that may keep it could read the app's storage and lift its own sandbox, so it runs
 * without an origin (and gets no session).
 */
export const OWN_ORIGIN_FEEDBACK_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** Where the app's own server says its stand-in web-app site answers. */
export const WEBAPP_WHERE_PATH = '/webapp/where';

export interface FeedbackSite {
  /** The web-app site's base address, without a trailing "/". */
  readonly base: string;
  /** The origin the frame's messages are addressed to and heard from. */
  readonly origin: string;
  readonly sandbox: string;
}

/** The frame's origin and rights for a web-app base address. */
export function feedbackSiteOf(base: string, ownOrigin: string): FeedbackSite {
  const { origin } = new URL(base, `${ownOrigin}/`);
  return {
    base: base.replace(/\/+$/, ''),
    origin,
    sandbox: origin === ownOrigin ? OWN_ORIGIN_FEEDBACK_SANDBOX : FEEDBACK_SANDBOX,
  };
}

/**
 * The web-app site of the feedback page: the configured one when it lies on another origin; else
 * the stand-in site that the app's own server runs on a port of its own, when it names one. A
 * server that names none (or cannot be asked) leaves the configured base, framed without an origin.
 */
export async function findFeedbackSite(
  configured: string,
  ownOrigin: string,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<FeedbackSite> {
  const site = feedbackSiteOf(configured, ownOrigin);
  if (site.origin !== ownOrigin) return site;
  try {
    const reply = await fetchImpl(`${ownOrigin}${WEBAPP_WHERE_PATH}`, {
      cache: 'no-store',
      credentials: 'omit',
    });
    const base = reply.ok ? ((await reply.json()) as { base?: unknown }).base : undefined;
    if (typeof base === 'string' && /^https?:\/\//.test(base)) {
      const found = feedbackSiteOf(base, ownOrigin);
      if (found.origin !== ownOrigin) return found;
    }
  } catch (error) {
    console.warn('the web-app site could not be found', error instanceof Error ? error.name : '');
  }
  return site;
}
