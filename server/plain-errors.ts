import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

export const ERROR_TEXTS = {
  server: '服务器错误',
  tooLarge: '请求内容过大',
  badRequest: '请求格式错误',
  noSpace: '服务器存储空间不足',
  busy: '服务器繁忙，请稍后再试',
} as const;

const DISK_FULL_STATE = '53100';

/** The status and the plain text of an error; nothing of its message, code, path or stack. */
export function plainError(error: FastifyError | Error): { status: number; text: string } {
  const { statusCode, code } = error as FastifyError & NodeJS.ErrnoException;
  // 53100 is the database engine's own full disk (PostgreSQL's and PGlite's SQLSTATE "disk_full").
  if (code === 'ENOSPC' || code === 'EDQUOT' || code === DISK_FULL_STATE)
    return { status: 507, text: ERROR_TEXTS.noSpace };
  if (statusCode === 413) return { status: 413, text: ERROR_TEXTS.tooLarge };
  // Too many bodies in flight at once: the caller may try again in a moment.
  if (statusCode === 503) return { status: 503, text: ERROR_TEXTS.busy };
  // Fastify's own refusals of a request (a body it cannot read, a bad address) keep their status.
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500)
    return { status: statusCode, text: ERROR_TEXTS.badRequest };
  return { status: 500, text: ERROR_TEXTS.server };
}

/** How a caller of the path reads a failure: the cloud's envelope, the object store's XML, or text. */
export type ErrorForm = 'envelope' | 'xml' | 'text';

/**
 * Answers every error the routes did not handle with a plain text and its status. The log gets
 * the error's kind and code only: a database's message can quote a request's values, and a path
 * or stack tells a caller how the server is laid out.
 */
export function registerPlainErrors(
  app: FastifyInstance,
  formOf: (url: string) => ErrorForm = () => 'text',
): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, text } = plainError(error);
    // A busy answer is the bound at work, not a fault; a flood of them would only fill the log.
    if (status >= 500 && status !== 503) {
      const code = (error as NodeJS.ErrnoException).code;
      console.error(`${request.method} ${request.url.split('?')[0]}: ${error.name}${code ? ` ${code}` : ''}`);
    }
    return sendPlain(reply, status, text, formOf(request.url));
  });
}

/** The object store's own codes of the refusals its client tells apart. */
const xmlCode = (status: number) =>
  status === 413
    ? 'EntityTooLarge'
    : status === 503
      ? 'SlowDown'
      : status >= 500
        ? 'InternalError'
        : 'InvalidRequest';

function sendPlain(reply: FastifyReply, status: number, text: string, form: ErrorForm): FastifyReply {
  reply.code(status);
  switch (form) {
    case 'envelope':
      return reply.type('application/json; charset=utf-8').send({ success: false, message: text });
    case 'xml':
      return reply
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${xmlCode(status)}</Code><Message>${text}</Message></Error>`,
        );
    case 'text':
      return reply.type('text/plain; charset=utf-8').send(text);
  }
}

/**
 * The refusals the framework makes before any route or error handler runs (an address that is no
 * valid escape, an endless parameter), answered plainly too: its own body names its error codes.
 */
export const plainFrameworkErrors =
  (formOf: (url: string) => ErrorForm = () => 'text'): FastifyServerOptions['frameworkErrors'] =>
  (_error, request, reply) =>
    void sendPlain(reply, 400, ERROR_TEXTS.badRequest, formOf(request.url));
