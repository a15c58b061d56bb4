/*
 * Drives the early download of the word database and the later asset load against a stubbed
 * `fetch`, counting or recording the requests. The two meet in one module-level promise:
 * `downloadWordDatabaseEarly` sets it, and the next `loadAsset` takes and clears it. That promise
 * outlives a test, so a test that leaves an early download in place must also load the asset, or
 * the following test would receive its bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserWordsRealmEnvironment,
  downloadRealmAsset,
  downloadWordDatabaseEarly,
  realmAssetUrl,
} from './browser-words-realm.ts';
import { Rconfig } from './rconfig.ts';
import { START_UP_DOWNLOADS_CACHE } from './start-up-downloads-cache.ts';

const NAME = new Rconfig().BOOK_REALM_NAME;
/**
 * Storage that holds no databases yet, which is what makes a start count as a first one.
 */
const noStore = async () => false;

/** The host's answers, one per request, in order; counts the requests. */
function stubHost(...answers: (() => Response)[]) {
  const fetch = vi.fn(async () => {
    const answer = answers.shift();
    // A request beyond the listed answers rejects like a failed fetch.
    if (!answer) throw new Error('no more answers');
    return answer();
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('the word database asset of a first start', () => {
  it('is downloaded once: the load that copies it takes the early download', async () => {
    const fetch = stubHost(() => new Response(new Uint8Array([1, 2, 3])));
    // This resolves once the download has started, not when its bytes are in; the load below waits
    // for those.
    await downloadWordDatabaseEarly(noStore);
    const bytes = await browserWordsRealmEnvironment().loadAsset(NAME);
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is downloaded again by the load when the early download failed', async () => {
    // The 503 makes the early download reject. That rejection is silenced at the start and met
    // again by the load, which then makes the second request.
    const fetch = stubHost(
      () => new Response('', { status: 503 }),
      () => new Response(new Uint8Array([7])),
    );
    await downloadWordDatabaseEarly(noStore);
    const bytes = await browserWordsRealmEnvironment().loadAsset(NAME);
    expect([...bytes]).toEqual([7]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A copy that failed may sit in the browser's cache or the offline copy: a download after a
  // failed one is asked of the host itself.
  it.each<[string, boolean, boolean, string[]]>([
    ['a first download', false, false, ['default']],
    ['a download after a failed one', false, true, ['reload ?fresh=1']],
    ['the download after a failed early one', true, false, ['default', 'reload ?fresh=1']],
  ])('asks the host for %s (early: %s, fresh: %s) as %j', async (_case, early, fresh, asks) => {
    const asked: string[] = [];
    // With `early` the 503 goes to the early download and the 200 to the load's retry; otherwise
    // the load makes the only request.
    const statuses = early ? [503, 200] : [200];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        // What follows the plain address: empty for an ordinary request, `?fresh=1` for a fresh
        // one. The empty part is filtered out, so an ordinary request reads just `default`.
        const query = url.slice(realmAssetUrl(NAME).length);
        asked.push([init?.cache ?? 'default', query].filter(Boolean).join(' '));
        const status = statuses.shift()!;
        return new Response(status === 200 ? new Uint8Array([1]) : '', { status });
      }),
    );
    if (early) await downloadWordDatabaseEarly(noStore);
    // In the third row `fresh` is false here, and the load turns it on itself after the early
    // download fails.
    expect([...(await browserWordsRealmEnvironment().loadAsset(NAME, { fresh }))]).toEqual([1]);
    expect(asked).toEqual(asks);
  });

  it('is not downloaded early when storage holds the databases already', async () => {
    const fetch = stubHost();
    await downloadWordDatabaseEarly(async () => true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('starts before storage answers on a page no service worker answers, and stops if storage holds the databases', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init?: RequestInit) => {
        signals.push(init?.signal);
        // The body is the number of the request, so the bytes show which download the load
        // received: 1 for the early one, 2 for a new one.
        return new Response(new Uint8Array([signals.length]));
      }),
    );
    let answer!: (stored: boolean) => void;
    // Storage's answer is held back until `answer` is called. The request and the question to
    // storage both happen before the first wait inside the call, so the next line can check the
    // request without awaiting.
    const early = downloadWordDatabaseEarly(() => new Promise((resolve) => (answer = resolve)), true);
    expect(signals).toHaveLength(1);
    answer(true);
    await early;
    expect(signals[0]?.aborted).toBe(true);
    // The load downloads anew instead of taking the stopped download.
    const bytes = await browserWordsRealmEnvironment().loadAsset(NAME);
    expect([...bytes]).toEqual([2]);
    // The load passes no signal of its own, so nothing can cancel it the way the early download
    // was cancelled.
    expect(signals[1]?.aborted).toBeFalsy();
  });

  it('goes on with the download it started before asking on a first start', async () => {
    const fetch = stubHost(() => new Response(new Uint8Array([9])));
    // Storage answers that it holds nothing, so the running download is left for the load to take.
    await downloadWordDatabaseEarly(noStore, true);
    const bytes = await browserWordsRealmEnvironment().loadAsset(NAME);
    expect([...bytes]).toEqual([9]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is kept for the offline copy’s install, under its address', async () => {
    stubHost(() => new Response(new Uint8Array([4, 5])));
    const kept = new Map<string, Response>();
    const caches = {
      open: async (name: string) => {
        expect(name).toBe(START_UP_DOWNLOADS_CACHE);
        return { put: async (url: string, response: Response) => void kept.set(url, response) };
      },
    } as unknown as CacheStorage;
    // The cache storage is passed in directly, because the default gives one only on a production
    // page that no service worker controls.
    const bytes = await downloadRealmAsset(NAME, caches);
    expect([...bytes]).toEqual([4, 5]);
    // The kept response is a clone, so its body can still be read after the download has consumed
    // its own.
    expect([...new Uint8Array(await kept.get(realmAssetUrl(NAME))!.arrayBuffer())]).toEqual([4, 5]);
  });
});
