import type { FastifyInstance } from 'fastify';

/** The generated-article page of the product web host, the one page the relay hands on. */
export const ARTICLE_PAGE_PATH = '/singlePages/vellomarArticle/index1.1.html';
export const ARTICLE_NOT_CONFIGURED = '情境美文服务未配置';
/**
 * Where the app asks whether this server serves the article page ({ "configured": true | false }),
 * so that a server without a web host is never asked for the page itself.
 */
export const ARTICLE_HOST_PATH = '/relay/article-host';
const FETCH_TIMEOUT_MS = 15_000;

/**
 * The page's bridge, ahead of its own scripts: `appBridge.postMessage(text)` reaches the app, and
 * of the app's messages only the three calls the page offers are run, with a text argument at
 * most. Nothing the app sends is evaluated.
 */
export const ARTICLE_BRIDGE_SHIM =
  '<script>window.appBridge={postMessage:function(t){parent.postMessage(String(t),"*")}};' +
  'addEventListener("message",function(e){if(e.source!==parent)return;var d=e.data||{},f;' +
  'if(d.call==="articleInitPage"&&typeof d.argument==="string"){f=window.articleInitPage;if(typeof f==="function")f(d.argument)}' +
  'else if(d.call==="toHideLoading"||d.call==="shareToPrint"){f=window[d.call];if(typeof f==="function")f()}});</script>';

/** The page with the bridge first in its head (or first of all when it has none). */
export function withBridge(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return ARTICLE_BRIDGE_SHIM + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + ARTICLE_BRIDGE_SHIM + html.slice(at);
}

/** "https://host" → its origin; anything that is no http(s) address is none. */
export function articleHostOrigin(text: string | undefined): string | null {
  if (!text?.trim()) return null;
  try {
    const url = new URL(text.trim());
    return /^https?:$/.test(url.protocol) && url.username === '' && url.password === '' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's own policy: it runs in a frame of the app only, sandboxed to scripts alone even when
 * opened by itself, and reaches only its host (its pictures, styles and the unit data it reads).
 */
function articleHelmet(host: string) {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        scriptSrc: ["'unsafe-inline'", host],
        styleSrc: ["'unsafe-inline'", host],
        imgSrc: [host, 'data:', 'blob:'],
        fontSrc: [host, 'data:'],
        mediaSrc: [host, 'data:', 'blob:'],
        connectSrc: [host],
        baseUri: [host],
        formAction: ["'none'"],
        frameAncestors: ["'self'"],
        sandbox: ['allow-scripts'],
      },
    },
    xFrameOptions: { action: 'sameorigin' as const },
  };
}

/**
 * Serves the article page from the configured product web host with the bridge put in; its
 * relative addresses resolve against the host (a base element), so nothing else passes here.
 * Without a host the page answers 404 with the notice the app shows.
 */
export function registerArticlePage(app: FastifyInstance, hostText: string | undefined): void {
  const host = articleHostOrigin(hostText);
  app.get(ARTICLE_HOST_PATH, { logLevel: 'warn' }, async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send({ configured: host !== null }),
  );
  if (host === null) {
    app.get(ARTICLE_PAGE_PATH, { logLevel: 'warn' }, async (_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send(ARTICLE_NOT_CONFIGURED),
    );
    return;
  }
  const base = `<base href="${host}${ARTICLE_PAGE_PATH.slice(0, ARTICLE_PAGE_PATH.lastIndexOf('/') + 1)}">`;
  app.get(ARTICLE_PAGE_PATH, { logLevel: 'warn', helmet: articleHelmet(host) }, async (_request, reply) => {
    let answer: Response;
    try {
      answer = await fetch(host + ARTICLE_PAGE_PATH, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    } catch {
      return reply.code(502).type('text/plain; charset=utf-8').send('上游无法连接');
    }
    if (answer.status !== 200) {
      return reply
        .code(answer.status === 404 ? 404 : 502)
        .type('text/plain; charset=utf-8')
        .send('');
    }
    const page = withBridge(await answer.text());
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(withBase(page, base));
  });
}

/** The base element right after the bridge, so the page's own addresses point at its host. */
function withBase(page: string, base: string): string {
  const at = page.indexOf(ARTICLE_BRIDGE_SHIM) + ARTICLE_BRIDGE_SHIM.length;
  return page.slice(0, at) + base + page.slice(at);
}
