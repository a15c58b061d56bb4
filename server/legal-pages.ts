import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Plugin } from 'vite';
import { legalPageHelmet } from './security-headers.ts';

const LEGAL_DIR = path.join(import.meta.dirname, 'legal');

/** The pages the app opens at the web base, by path: their titles and texts (legal texts and help). */
export const LEGAL_PAGES: Readonly<Record<string, { title: string; file: string }>> = {
  '/userXieYi.html': { title: '用户协议', file: 'user-agreement.html' },
  '/yinsi.html': { title: '隐私政策', file: 'privacy-policy.html' },
  '/tousu.html': { title: '投诉', file: 'complaint.html' },
  '/singlePages/wordTagIns/index.html': { title: '单词标签说明', file: 'word-tag-help.html' },
  '/singlePages/readBookGuide/index.html': { title: '拍照阅读指南', file: 'read-book-guide.html' },
  // The institution edition's pages, on the same texts until an organisation supplies its own.
  '/html/qy_userXieYi.html': { title: '用户协议', file: 'user-agreement.html' },
  '/html/qy_yinsi.html': { title: '隐私政策', file: 'privacy-policy.html' },
  '/html/qy_tousu.html': { title: '投诉', file: 'complaint.html' },
};

/** A whole page: the shared frame of `page.html` around the page's own text. */
function pageText({ title, file }: { title: string; file: string }): string {
  const frame = readFileSync(path.join(LEGAL_DIR, 'page.html'), 'utf8');
  const body = readFileSync(path.join(LEGAL_DIR, file), 'utf8').trim();
  return frame.replace('{{title}}', title).replace('{{body}}', body);
}

/**
 * The pages as service-worker precache entries (a revision from their content), so that they open
 * offline once the app has been loaded.
 */
export function legalPagePrecacheEntries(): { url: string; revision: string }[] {
  return Object.entries(LEGAL_PAGES).map(([url, page]) => ({
    url,
    revision: createHash('sha256').update(pageText(page)).digest('hex').slice(0, 16),
  }));
}

/** Serves the legal pages; only they may be shown in a frame, and only by the app's own origin. */
export function registerLegalPages(app: FastifyInstance): void {
  for (const [url, page] of Object.entries(LEGAL_PAGES)) {
    const text = pageText(page);
    app.get(url, { helmet: legalPageHelmet }, async (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(text),
    );
  }
}

/** The same pages on Vite's development server, which would otherwise answer with the app. */
export function legalPagesDevServer(): Plugin {
  return {
    name: 'legal-pages-dev-server',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const page = LEGAL_PAGES[(request.url ?? '').split('?')[0]!];
        if (!page || request.method !== 'GET') return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(pageText(page));
      });
    },
  };
}
