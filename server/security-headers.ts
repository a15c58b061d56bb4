import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { loadEnv } from 'vite';

/** The outside hosts the app is built to reach: its API, its media host and its web pages. */
export interface ConfiguredHosts {
  readonly apiBase?: string;
  readonly mediaBase?: string;
  readonly webBase?: string;
  readonly staticBase?: string;
  /** The product's web-app site, whose feedback page a frame shows. */
  readonly webAppBase?: string;
}

/** The hosts of the build's settings (`.env` and the environment, as the build reads them). */
export function configuredHostsFromEnv(root = process.cwd()): ConfiguredHosts {
  const env = loadEnv('production', root, 'VITE_');
  return {
    apiBase: env['VITE_API_BASE'],
    mediaBase: env['VITE_MEDIA_BASE'],
    webBase: env['VITE_WEB_BASE'],
    staticBase: env['VITE_STATIC_BASE'],
    webAppBase: env['VITE_WEBAPP_BASE'],
  };
}

/** The origin of a configured base address; none for an empty one (the app's own origin). */
function originOf(base: string | undefined): string[] {
  if (!base?.trim()) return [];
  try {
    const { origin } = new URL(base.trim());
    return origin === 'null' ? [] : [origin];
  } catch {
    throw new Error(`not an address: ${base}`);
  }
}

/** A source list known only once the server listens (the stand-in web-app site's port). */
export type LateSources = () => readonly string[];
type Source = string | (() => string);

/** The Content-Security-Policy directives of the app's own pages and scripts. */
export function appCspDirectives(
  hosts: ConfiguredHosts,
  late?: LateSources,
): Record<string, Source[] | null> {
  const api = originOf(hosts.apiBase);
  const media = originOf(hosts.mediaBase);
  const web = originOf(hosts.webBase);
  const webApp = originOf(hosts.webAppBase);
  // Helmet joins the values with blanks; an empty late list stands as a repeat of 'self'.
  const lateSources: Source[] = late ? [() => late().join(' ') || "'self'"] : [];
  return {
    defaultSrc: ["'self'"],
    // The SQLite engine compiles its WebAssembly; no other code runs but the app's own files.
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    workerSrc: ["'self'"],
    // The UI kit and React set element styles.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...media, ...originOf(hosts.staticBase)],
    mediaSrc: ["'self'", 'data:', 'blob:', ...media],
    fontSrc: ["'self'", 'data:'],
    // A picked picture is read back from the object URL the picker made of it.
    // A picked picture is an object URL of the page's own, read back as bytes before it is sent.
    // The web-app site is only asked whether it answers before its page is framed.
    connectSrc: ["'self'", 'blob:', ...api, ...media, ...web, ...webApp, ...lateSources],
    // The app's own legal pages are shown from the copy it read (an object URL), so that they
    // open offline too.
    frameSrc: ["'self'", 'blob:', ...web, ...webApp, ...lateSources],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
    // The default run is plain HTTP on the loopback; nothing may be rewritten to HTTPS there.
    upgradeInsecureRequests: null,
  };
}

/** The legal pages: plain text and their own styles, shown in a frame of the app only. */
export const legalPageHelmet = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      styleSrc: ["'unsafe-inline'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'self'"],
    },
  },
  xFrameOptions: { action: 'sameorigin' as const },
};

/**
 * The standard security headers on every answer (helmet's set: nosniff, no referrer, no framing
 * by others, opener isolation), with the app's Content-Security-Policy.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  hosts: ConfiguredHosts,
  late?: LateSources,
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: appCspDirectives(hosts, late) },
    // Sent on no answer at all: a browser keys an origin's agent cluster by the first document it
    // loads, so a header on some answers and not others (frames, workers, pages of other servers
    // on the same site) only earns a warning at every start.
    originAgentCluster: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Served over plain HTTP in the default run; a release's TLS front sets its own.
    strictTransportSecurity: false,
  });
}
