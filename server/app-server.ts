import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { cloudApi, cloudOptionsFromEnv, type CloudOptions } from './cloud/cloud-api.ts';
import { cloudForward, type CloudForwardOptions } from './cloud-forward.ts';
import { attachWebAppSite, type WebAppSiteOptions } from './webapp-site.ts';
import { plainFrameworkErrors, registerPlainErrors } from './plain-errors.ts';
import { decodedOnce } from './cloud/cloud-input.ts';
import { GENERATED_MEDIA_DIR, mediaRoutes } from './media-routes.ts';
import { courseMediaRoutes } from './course-media-routes.ts';
import { registerLegalPages } from './legal-pages.ts';
import { registerFeedbackPage } from './feedback-page.ts';
import { aiRelay, relayOptionsFromEnv, type RelayOptions } from './relay/ai-relay.ts';
import { readingRelay, readingRelayOptionsFromEnv, type ReadingRelayOptions } from './relay/reading-relay.ts';
import { configuredHostsFromEnv, registerSecurityHeaders, type ConfiguredHosts } from './security-headers.ts';
import { BodyBudget, holdToDeadlines, type BodyDeadlines } from './cloud/cloud-body-budget.ts';

export interface AppServerOptions {
  /** Folder of the production build. */
  distDir: string;
  logger?: boolean;
  /** Folder of the generated recordings (the build's own by default). */
  mediaDir?: string;
  /** The hosts the build reaches, for the security policy; the build's settings when absent. */
  hosts?: ConfiguredHosts;
  /** The stand-in cloud API's settings and test scenario; the build's AES settings when absent. */
  cloud?: CloudOptions;
  /** The origin of another process's server that holds the cloud: its paths go there instead. */
  cloudForward?: string | CloudForwardOptions;
  /** The stand-in web-app site to start beside the server, on a port of its own; none when absent. */
  webAppSite?: WebAppSiteOptions;
  /** The outside AI services the relay may reach; the environment's list (none by default) when absent. */
  relay?: RelayOptions;
  /** The reading books' vision service and synthesis gateway; the environment's (none by default) when absent. */
  readingRelay?: ReadingRelayOptions;
  /**
   * The bytes of bodies this process holds at once, over the cloud and the relays; the cloud's own
   * (or the usual bound) when absent.
   */
  bodyBudget?: BodyBudget;
  /** How long a caller may take over its request; the usual deadlines when absent. */
  bodyDeadlines?: BodyDeadlines;
}

const HASHED_ASSET = /^\/assets\//;
// The generated sounds keep their names when they are made anew, so they are revalidated like pages.
const PACKAGED_SOUND = /^\/assets\/(sound_effect|y_phonice_mp3|phonics_man)\//;
// The service worker and the page that loads it must be revalidated on every visit, or an update never arrives.
const ALWAYS_REVALIDATE = new Set([
  '/',
  '/index.html',
  '/sw.js',
  '/registerSW.js',
  '/manifest.webmanifest',
  '/precache-pool.js',
]);

const COMPRESSED_COPY = /\.(br|gz)$/;
const hasCompressedCopy = (file: string) => existsSync(`${file}.br`) || existsSync(`${file}.gz`);

/** Serves the built app: hashed assets cached for a year, everything else revalidated, and the
 * app's index for unknown paths so that named routes open directly. */
export async function createAppServer(options: AppServerOptions): Promise<FastifyInstance> {
  const indexFile = path.join(options.distDir, 'index.html');
  if (!existsSync(indexFile))
    throw new Error(`no production build in ${options.distDir}: run \`npm run build\``);

  // A request's line is logged without its query: the institution upload carries its token there.
  const app = Fastify({
    frameworkErrors: plainFrameworkErrors(),
    logger: options.logger
      ? { serializers: { req: (request) => ({ method: request.method, url: request.url.split('?')[0] }) } }
      : false,
  });
  holdToDeadlines(app.server, options.bodyDeadlines);
  const bodyBudget = options.bodyBudget ?? options.cloud?.bodyBudget ?? new BodyBudget();
  const webAppSite = options.webAppSite ? attachWebAppSite(app, options.webAppSite) : null;
  await registerSecurityHeaders(app, options.hosts ?? configuredHostsFromEnv(), webAppSite?.sources);
  registerPlainErrors(app);
  registerLegalPages(app);
  registerFeedbackPage(app);
  await app.register(fastifyStatic, {
    root: options.distDir,
    wildcard: false,
    cacheControl: false,
    // The build writes a Brotli and a gzip copy beside each text asset; the one the browser accepts
    // is sent in its place.
    preCompressed: true,
    setHeaders(res, filePath) {
      const original = filePath.replace(COMPRESSED_COPY, '');
      const urlPath = '/' + path.relative(options.distDir, original).split(path.sep).join('/');
      // A cache between must keep the copies of each encoding apart, also for the uncompressed one.
      if (original !== filePath || hasCompressedCopy(original)) res.setHeader('Vary', 'Accept-Encoding');
      if (HASHED_ASSET.test(urlPath) && !PACKAGED_SOUND.test(urlPath))
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      else if (ALWAYS_REVALIDATE.has(urlPath)) res.setHeader('Cache-Control', 'no-cache');
      else res.setHeader('Cache-Control', 'public, max-age=3600, must-revalidate');
      if (urlPath.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
    },
  });

  await app.register(mediaRoutes, { mediaDir: options.mediaDir ?? GENERATED_MEDIA_DIR });
  await app.register(courseMediaRoutes, {});
  await app.register(aiRelay, {
    ...(options.relay ?? relayOptionsFromEnv()),
    bodyBudget,
    ...(options.bodyDeadlines === undefined ? {} : { bodyDeadlines: options.bodyDeadlines }),
  });
  await app.register(readingRelay, {
    ...(options.readingRelay ?? readingRelayOptionsFromEnv()),
    bodyBudget,
  });
  if (options.cloudForward)
    await app.register(
      cloudForward,
      typeof options.cloudForward === 'string' ? { origin: options.cloudForward } : options.cloudForward,
    );
  else await app.register(cloudApi, { ...(options.cloud ?? cloudOptionsFromEnv()), bodyBudget });

  app.get('/*', async (request, reply) => {
    const urlPath = decodedOnce(request.url.split('?')[0] ?? '/');
    if (urlPath === null) return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    const candidate = path.normalize(path.join(options.distDir, urlPath));
    const insideDist = candidate.startsWith(options.distDir + path.sep);
    if (insideDist && existsSync(candidate) && !candidate.endsWith(path.sep)) {
      return reply.sendFile(path.relative(options.distDir, candidate));
    }
    // A file-like path that is missing is a real 404; anything else is a route of the app.
    if (path.extname(urlPath) !== '' || HASHED_ASSET.test(urlPath)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html');
  });

  return app;
}
