import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, accept, asIs } from './cloud-envelope.ts';

/** The content patches shipped with the sample, one JSON package per content version. */
export const PATCHES_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../content/patches',
);
/** Where the package host serves them. */
export const PACKAGE_PATH = '/app/packages';

const PACKAGE_FILE = /^(\d+(?:\.\d+)*)\.json$/;

/** Orders content versions by their numbers, "2026.12.10" after "2026.12.9". */
export function compareVersions(a: string, b: string): number {
  const numbers = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [x, y] = [numbers(a), numbers(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The versions of the packages in the folder, oldest first. */
export function patchVersions(dir = PATCHES_DIR): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .map((name) => PACKAGE_FILE.exec(name)?.[1])
    .filter((version): version is string => version !== undefined)
    .sort(compareVersions);
}

/** "/pushList": the packages newer than the device's content version, in order; never an app update. */
export function registerPatchEndpoints(
  app: FastifyInstance,
  route: CloudRouter,
  context: CloudContext,
  dir = PATCHES_DIR,
): void {
  route(CLOUD_ENDPOINTS.pushList, (body, call) => {
    const queued = context.scenario.pushListReplies.shift();
    if (queued !== undefined) return asIs(queued);
    const current = typeof body['version_name'] === 'string' ? body['version_name'] : '';
    const origin = `${call.protocol}://${call.host}`;
    const pathUrls = patchVersions(dir)
      .filter((version) => current === '' || compareVersions(version, current) > 0)
      .map((version) => ({ path_url: `${origin}${PACKAGE_PATH}/${version}.json`, version_name: version }));
    return accept({ title: '', content: '', isUpdate: false, forceUpdate: false, pathUrls });
  });

  app.get<{ Params: { file: string } }>(`${PACKAGE_PATH}/:file`, async (request, reply) => {
    // Only a listed package name, never a path, reaches the file system.
    const version = PACKAGE_FILE.exec(request.params.file)?.[1];
    if (version === undefined || !patchVersions(dir).includes(version))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return (
      reply
        .header('Cache-Control', 'public, max-age=3600')
        .type('application/json; charset=utf-8')
        // As text: a Buffer is sent raw only where fastify recognises its class, which a test page's
        // globals can hide.
        .send(await readFile(path.join(dir, `${version}.json`), 'utf8'))
    );
  });
}
