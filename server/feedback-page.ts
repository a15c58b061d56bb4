import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const WEBAPP_DIR = path.join(import.meta.dirname, 'webapp');

/** Its own script only; framed by the app alone. */
const feedbackHelmet = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'self'"],
    },
  },
  xFrameOptions: { action: 'sameorigin' as const },
};

/**
 * The stand-in of the product's web-app site for the default run: the feedback page under
 * "/webapp/" (its route "#/vellomarFeedback" is read by the page's own script).
 */
export function registerFeedbackPage(app: FastifyInstance): void {
  const page = readFileSync(path.join(WEBAPP_DIR, 'feedback.html'), 'utf8');
  const script = readFileSync(path.join(WEBAPP_DIR, 'feedback.js'), 'utf8');
  app.get('/webapp/', { helmet: feedbackHelmet }, async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(page),
  );
  app.get('/webapp/feedback.js', { helmet: feedbackHelmet }, async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8').send(script),
  );
}
