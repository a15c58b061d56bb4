/*
 * Checks that work queued before a yield runs first and that several waiters resume in call order,
 * on both paths of `yieldToEventLoop`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToEventLoop } from './word-db-connection.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('yieldToEventLoop', () => {
  it.each([
    ['with immediates', false],
    ['over a message channel, as in a browser', true],
  ])('lets queued work run first and resumes waiters in order, %s', async (_label, browser) => {
    // Without `setImmediate` the function falls through to `MessageChannel`, which Node has too,
    // so the second row runs the browser path.
    if (browser) vi.stubGlobal('setImmediate', undefined);
    const order: string[] = [];
    const waits = [1, 2, 3].map((n) => yieldToEventLoop().then(() => order.push(`yield ${n}`)));
    void Promise.resolve().then(() => order.push('microtask'));
    order.push('caller');
    await Promise.all(waits);
    expect(order).toEqual(['caller', 'microtask', 'yield 1', 'yield 2', 'yield 3']);
  });
});
