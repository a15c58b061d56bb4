import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** The caller's address as the forwarding server saw it. */
export const FORWARDED_FOR_HEADER = 'x-cloud-forwarded-for';
/**
 * The forwarding server's signature of that address, with the secret both servers keep in the
 * data folder: no outside caller can make one, and a request that carries it was forwarded once.
 */
export const FORWARD_MARK_HEADER = 'x-cloud-forward-mark';
/** The file of the forwarding secret in the data folder. */
export const FORWARD_SECRET_FILE = 'forward-secret';

export const forwardMark = (secret: Buffer | string, address: string): string =>
  createHmac('sha256', secret).update(`forwarded-for\n${address}`, 'utf8').digest('hex');

/** The address a request's forwarder vouches for, or null when it carries no valid mark. */
export function forwardedCaller(
  headers: IncomingHttpHeaders,
  secret: Buffer | string | undefined,
): string | null {
  const address = headers[FORWARDED_FOR_HEADER];
  const mark = headers[FORWARD_MARK_HEADER];
  if (secret === undefined || typeof address !== 'string' || typeof mark !== 'string') return null;
  const expected = Buffer.from(forwardMark(secret, address), 'utf8');
  const given = Buffer.from(mark, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected) ? address : null;
}
