import type { FastifyInstance } from 'fastify';

// The headers the app and the object-storage client send beyond the simple ones.
const ALLOWED_HEADERS = [
  'content-type',
  'cache-control',
  'pragma',
  'appversion',
  'account',
  'authorization',
  'x-cos-security-token',
  'x-cos-sdk-retry',
  // The sentence a reading book's recording says, from which the cloud makes the shared one.
  'x-cos-meta-sentence',
];
// The store's Date lets a client whose clock is off sign with the store's time.
const EXPOSED_HEADERS = 'ETag, x-cos-hash-crc64ecma, Content-Length, Date';
const PREFLIGHT_PATHS = ['/app/api/*', '/Vellomar/*', '/cos/*', '/app/packages/*'];

/**
 * When the cloud answers on another origin than the app's, it lets that one origin (and no other)
 * call it with the app's headers and read the store's ETag, checksum and time.
 */
export function registerCloudCors(app: FastifyInstance, appOrigin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== appOrigin) return;
    reply
      .header('Access-Control-Allow-Origin', appOrigin)
      .header('Access-Control-Expose-Headers', EXPOSED_HEADERS)
      .header('Vary', 'Origin');
  });
  for (const url of PREFLIGHT_PATHS)
    app.options(url, async (request, reply) => {
      if (request.headers.origin !== appOrigin) return reply.code(403).send();
      const asked = String(request.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((name) => name.trim().toLowerCase())
        .filter((name) => name !== '');
      if (asked.some((name) => !ALLOWED_HEADERS.includes(name))) return reply.code(403).send();
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, PUT, POST, DELETE')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
        .header('Access-Control-Max-Age', '600')
        .send();
    });
}
