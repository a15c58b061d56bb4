import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { legalPageHelmet } from './security-headers.ts';

const LEGAL_DIR = path.join(import.meta.dirname, 'legal');

/** The legal pages the consent dialog opens at the web base, by path, and their files. */
export const LEGAL_PAGES: Readonly<Record<string, string>> = {
  '/userXieYi.html': 'user-agreement.html',
  '/yinsi.html': 'privacy-policy.html',
};

function pageText(file: string): string {
  return readFileSync(path.join(LEGAL_DIR, file), 'utf8');
}

/**
 * The pages as service-worker precache entries (a revision from their content), so that they open
 * offline once the app has been loaded.
 */
export function legalPagePrecacheEntries(): { url: string; revision: string }[] {
  return Object.entries(LEGAL_PAGES).map(([url, file]) => ({
    url,
    revision: createHash('sha256').update(pageText(file)).digest('hex').slice(0, 16),
  }));
}

/** Serves the legal pages; only they may be shown in a frame, and only by the app's own origin. */
export function registerLegalPages(app: FastifyInstance): void {
  for (const [url, file] of Object.entries(LEGAL_PAGES)) {
    const text = pageText(file);
    app.get(url, { helmet: legalPageHelmet }, async (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(text),
    );
  }
}
