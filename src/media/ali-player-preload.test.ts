/*
 * Checks that a preload window holds its loader requests back until the cache set-up has ended,
 * and then sends them in the order they were made. The loader is replaced by recorders, and the
 * folder lookup hangs until a test releases it, so the requests can be compared before and after
 * that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoPlatform } from '../platform/video-player/fake-video-platform.ts';
import { AliPlayerPreload } from './ali-player-preload.ts';
import { VideoInfo } from './video-info.ts';
import { flushMicrotasks, installFakeVideoPlatform } from './video-test-support.ts';

const urls = ['https://m.test/a.mp4', 'https://m.test/b.mp4'];

let platform: FakeVideoPlatform;
/** Each loader request with whether the local cache was switched on when it was made. */
let requests: string[];
/**
 * Set while the promise in the set-up is being constructed, so it is ready before a test body
 * runs.
 */
let answerFolderCheck: () => void;

beforeEach(() => {
  platform = installFakeVideoPlatform();
  requests = [];
  const cache = platform.localCache;
  // The cache state is read at the moment of the request, so an entry such as "load … uncached"
  // tells what the loader would have met then.
  const record = (what: string) => requests.push(`${what} ${cache.enabled ? 'cached' : 'uncached'}`);
  vi.spyOn(platform.mediaLoader, 'load').mockImplementation((url) => {
    record(`load ${url}`);
    return Promise.resolve();
  });
  vi.spyOn(platform.mediaLoader, 'cancel').mockImplementation((url) => {
    record(`cancel ${url}`);
    return Promise.resolve();
  });
  // The cache folder is looked up slowly, as Cache Storage may be on a fresh profile.
  const answered = new Promise<void>((resolve) => (answerFolderCheck = resolve));
  vi.spyOn(cache, 'folderExists').mockImplementation(async () => {
    await answered;
    return false;
  });
});

describe('preloading before the local cache is set up', () => {
  // A failed set-up must not block the videos: the same loads follow, just without the cache.
  it.each([
    ['is set up', false, 'cached'],
    ['cannot be made', true, 'uncached'],
  ])('waits until the cache folder %s, then loads', async (_name, failCreate, state) => {
    platform.localCache.failCreate = failCreate;
    const preload = new AliPlayerPreload();
    preload.setItems(urls.map((url) => new VideoInfo(url)));
    preload.moveTo(0);
    await flushMicrotasks();
    expect(requests).toEqual([]);

    answerFolderCheck();
    await flushMicrotasks();
    expect(requests).toEqual(urls.map((url) => `load ${url} ${state}`));
  });

  it('keeps a cancel made meanwhile after its load', async () => {
    const preload = new AliPlayerPreload();
    preload.setItems([new VideoInfo(urls[0]!)]);
    preload.moveTo(0);
    // Destroyed while its load is still waiting. A cancel sent at once would overtake that load,
    // which would then start with nothing left to cancel it.
    preload.destroy();
    answerFolderCheck();
    await flushMicrotasks();
    expect(requests).toEqual([`load ${urls[0]} cached`, `cancel ${urls[0]} cached`]);
  });
});
