/*
 * Checks which base address and sandbox the feedback frame gets, first by comparing addresses
 * alone and then through the lookup that may ask the server. Fake fetch functions fix the server's
 * reply, so no network is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  FEEDBACK_SANDBOX,
  OWN_ORIGIN_FEEDBACK_SANDBOX,
  feedbackSiteOf,
  findFeedbackSite,
} from './feedback-site.ts';

/**
 * An origin includes the port, so 5175 on this same host counts as another origin in the cases
 * below.
 */
const OWN = 'http://127.0.0.1:5173';
/**
 * Makes a fetch that ignores its arguments and builds a new Response per call, since a response
 * body can be read only once.
 */
const answer =
  (status: number, body: unknown): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('the feedback frame’s site', () => {
  it.each([
    ['a site of another origin keeps its origin', 'https://webapp.example.com/app', FEEDBACK_SANDBOX],
    ['the app’s own origin gets none', `${OWN}/webapp`, OWN_ORIGIN_FEEDBACK_SANDBOX],
    ['a relative base on the app’s origin gets none', '/webapp/', OWN_ORIGIN_FEEDBACK_SANDBOX],
    ['another port of the same host keeps its origin', 'http://127.0.0.1:5175/webapp', FEEDBACK_SANDBOX],
  ])('%s', (_name, base, sandbox) => {
    expect(feedbackSiteOf(base, OWN).sandbox).toBe(sandbox);
  });

  // Only the first case leaves the configured base; the other four fall back to it and so get the
  // sandbox without an origin.
  it.each<[string, typeof fetch, string, string]>([
    [
      'the stand-in site the server names',
      answer(200, { base: 'http://127.0.0.1:5175/webapp' }),
      'http://127.0.0.1:5175/webapp',
      FEEDBACK_SANDBOX,
    ],
    ['a server that names none', answer(404, 'Not found'), `${OWN}/webapp`, OWN_ORIGIN_FEEDBACK_SANDBOX],
    [
      'a server that names its own origin',
      answer(200, { base: `${OWN}/other` }),
      `${OWN}/webapp`,
      OWN_ORIGIN_FEEDBACK_SANDBOX,
    ],
    [
      'an answer that is no address',
      answer(200, { base: 'javascript:alert(1)' }),
      `${OWN}/webapp`,
      OWN_ORIGIN_FEEDBACK_SANDBOX,
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('offline')),
      `${OWN}/webapp`,
      OWN_ORIGIN_FEEDBACK_SANDBOX,
    ],
  ])('with the default base, takes %s', async (_name, fetchImpl, base, sandbox) => {
    expect(await findFeedbackSite(`${OWN}/webapp`, OWN, fetchImpl)).toMatchObject({ base, sandbox });
  });

  it('never asks the server when the build names a site of its own', async () => {
    const site = await findFeedbackSite('https://webapp.example.com', OWN, () => {
      throw new Error('asked');
    });
    // Compares the origin too, which the table above leaves out.
    expect(site).toEqual({
      base: 'https://webapp.example.com',
      origin: 'https://webapp.example.com',
      sandbox: FEEDBACK_SANDBOX,
    });
  });
});
