/*
 * Checks how BookAudioCatalog tells whether a recording exists: true or false from the server's
 * list, null when the list cannot decide. Each test builds its own catalog over a fake fetch and a
 * hand-moved clock, so requests can be counted and no time is waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookAudioCatalog } from './book-audio-catalog.ts';

const OWN = 'http://127.0.0.1:8080';
const FOLDER = `${OWN}/app_media/user_files/user_books_audio/`;

/**
 * The clock starts at 0 and moves only through `later`, which shares `now` with the catalog.
 */
function catalog(reply: () => Promise<Response>, ownBase: string | null = OWN) {
  let now = 0;
  const fetcher = vi.fn(reply);
  const made = new BookAudioCatalog(
    () => ownBase,
    fetcher,
    () => now,
  );
  return { made, fetcher, later: (ms: number) => (now += ms) };
}

const listing =
  (...ids: string[]) =>
  async () =>
    Response.json({ ids });

describe('BookAudioCatalog', () => {
  it('answers from the own server list, asking it once for a burst of questions', async () => {
    const { made, fetcher, later } = catalog(listing('Hello', 'Unit3isfun'));
    expect(
      await Promise.all([made.has('Hello'), made.has('Nothing'), made.hasAddress(`${FOLDER}Unit3isfun.mp3`)]),
    ).toEqual([true, false, true]);
    expect(fetcher.mock.calls).toEqual([[`${FOLDER}index.json`]]);
    // After 5000 ms the list counts as old, so the next question fetches it again.
    later(5000);
    await made.has('Hello');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // The clock stands still here, so the change from false to true comes from `remember` and not
  // from a second request.
  it('counts a recording this app stored at once', async () => {
    const { made, fetcher } = catalog(listing());
    expect(await made.has('Goodnight')).toBe(false);
    made.remember('Goodnight');
    expect(await made.has('Goodnight')).toBe(true);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>, string | null, string]>([
    ['a configured media host', listing('Hello'), null, 'https://media.example/x/Hello.mp3'],
    ['a list that cannot be had', async () => new Response('no', { status: 500 }), OWN, `${FOLDER}Hello.mp3`],
    [
      'a list that does not come',
      async () => Promise.reject(new TypeError('offline')),
      OWN,
      `${FOLDER}Hello.mp3`,
    ],
    ['an address outside the recordings', listing('Hello'), OWN, `${OWN}/app_media/words_mp3_v2/Hello.mp3`],
  ])('leaves the question to the host for %s', async (_name, reply, ownBase, address) => {
    const { made } = catalog(reply, ownBase);
    // Null must stay distinct from false: decodeAddress in the scorer gives up on false but still
    // fetches on null.
    expect(await made.hasAddress(address)).toBeNull();
  });
});
