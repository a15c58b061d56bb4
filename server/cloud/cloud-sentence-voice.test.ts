/*
 * Checks which text the voice is given for a sentence, and how accounts share the voices. The
 * tests that call sentenceRecording run real synthesis in worker threads behind one queue kept for
 * the whole process, so each waits for everything it queued before the next test relies on idle
 * voices. The scheduling tests build their own SentenceVoice over voices that only wait on a fake
 * clock, so minutes of speech pass at once and durations can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SENTENCES_WAITING_PER_ACCOUNT,
  SentenceVoice,
  VOICES,
  VoiceBusyError,
  sentenceLetters,
  sentenceRecording,
  spokenSentence,
  type Voice,
} from './cloud-sentence-voice.ts';

/** The longest sentence the cloud speaks: seconds of synthesis, long enough to queue others behind. */
const LONG = 'Every pupil reads this sentence aloud. '.repeat(26).slice(0, 1000);

describe('what the voice says of a sentence', () => {
  it.each<[string, string]>([
    ['See you tomorrow.', 'See you tomorrow.'],
    [`See you ${'华'.repeat(12)} tomorrow`, 'See you tomorrow'],
    ['Hello，world。', 'Hello world'],
    ['“Stop!” — he said…', '“Stop!” — he said…'],
    ["It's 3 o'clock (about); we-go: now?", "It's 3 o'clock (about); we-go: now?"],
    ['Tom & Jerry #1 $5 50% a+b=c <b>', 'Tom Jerry 1 5 50 a b c b'],
    ['café au lait', 'caf au lait'],
    ['  Many   spaces  ', 'Many spaces'],
    ['Line\nbreak\tand tab', 'Line break and tab'],
  ])('%j is spoken as %j, with the same letters', (sentence, spoken) => {
    expect(spokenSentence(sentence)).toBe(spoken);
    // Recordings are kept under these letters, so cleaning may drop other signs but no letter or
    // digit of the key: "café" gives "caf" on both sides.
    expect(sentenceLetters(spoken)).toBe(sentenceLetters(sentence));
  });
});

describe("the cloud's voice", () => {
  it('speaks a padded sentence as long as the words of its key', async () => {
    const [padded, plain] = await Promise.all([
      sentenceRecording(`See you ${'华'.repeat(180)} tomorrow`, 'a'),
      sentenceRecording('See you tomorrow', 'b'),
    ]);
    // The encoder is given one fixed bit rate, so the byte length stands for the time spoken.
    expect(Math.abs(padded.length - plain.length)).toBeLessThan(plain.length / 10);
  });

  it("takes another account's sentence next, behind one account's long ones", async () => {
    const done: string[] = [];
    const spoken = (sentence: string, account: string, name: string) =>
      sentenceRecording(sentence, account).then(() => done.push(name));
    // One long sentence for each voice, and two waiting behind them.
    const longs = Array.from({ length: VOICES + 2 }, (_, i) => `long ${i + 1}`);
    // The calls queue in array order, so the short sentence comes last. It costs 16 + 1 + 80 = 97
    // against 1080 for a long one, which is what lets it overtake the two still waiting.
    await Promise.all([
      ...longs.map((name) => spoken(LONG, 'flood', name)),
      spoken('See you tomorrow.', 'pupil', 'short'),
    ]);
    expect(done.slice(done.indexOf('short') + 1)).toEqual(expect.arrayContaining(longs.slice(-2)));
  });

  it('refuses an account past its bound of sentences waiting, and no other account', async () => {
    // The first are spoken at once, one by each voice; the bound counts those waiting behind them.
    const queued = Array.from({ length: SENTENCES_WAITING_PER_ACCOUNT + VOICES }, (_, i) =>
      sentenceRecording(`Word ${i}`, 'flood'),
    );
    // The push is refused within the call itself, before any voice can finish and take a waiting
    // sentence, so the queue is still full here.
    await expect(sentenceRecording('One too many', 'flood')).rejects.toBeInstanceOf(VoiceBusyError);
    const other = sentenceRecording('Another pupil', 'pupil');
    await Promise.all([...queued, other]);
    await expect(sentenceRecording('Again', 'flood')).resolves.toBeInstanceOf(Buffer);
  });
});

describe('the voices, shared by the accounts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Voices that take as long as the cloud's: a tenth of a second, and 1.4 ms a character. */
  function timedVoices() {
    let speaking = 0;
    // The highest count reached across all voices this factory makes, since they share one
    // counter.
    let most = 0;
    const voice = (): Voice => ({
      speak: (spoken) => {
        most = Math.max(most, ++speaking);
        return new Promise((resolve) =>
          setTimeout(
            () => {
              speaking--;
              resolve(new Uint8Array(1));
            },
            100 + 1.4 * spoken.length,
          ),
        );
      },
    });
    return { voice, most: () => most };
  }

  it.each([1, 4])(
    "has a pupil's three short sentences ready within 15 s behind 20 accounts' long ones, with %i voices",
    async (voices) => {
      vi.useFakeTimers();
      const cloud = new SentenceVoice(voices, timedVoices().voice);
      const flood = Array.from({ length: 20 }, (_, account) =>
        Array.from({ length: SENTENCES_WAITING_PER_ACCOUNT }, (_, i) =>
          cloud.recording(`${account} ${i} ${LONG}`.slice(0, 1000), `flood ${account}`),
        ),
      ).flat();
      // A long sentence takes 100 + 1.4 × 1000 = 1500 ms, so after one second every voice is still
      // busy with its first.
      await vi.advanceTimersByTimeAsync(1000);
      const asked = Date.now();
      const ready = ['See you tomorrow.', 'Good morning, class.', 'Open your books.'].map((sentence) =>
        cloud.recording(sentence, 'pupil').then(() => (Date.now() - asked) / 1000),
      );
      // The async form is needed because each finished sentence starts the next from a promise
      // callback, which sets a new timer.
      await vi.runAllTimersAsync();
      // In plain arrival order the 160 long sentences would take about 240 s with one voice, or 60
      // s with four.
      for (const seconds of await Promise.all(ready)) expect(seconds).toBeLessThanOrEqual(15);
      await expect(Promise.all(flood)).resolves.toHaveLength(flood.length);
    },
  );

  it('speaks with every voice at once, and with no more', async () => {
    vi.useFakeTimers();
    const voices = timedVoices();
    const cloud = new SentenceVoice(3, voices.voice);
    const started = Date.now();
    const made = Array.from({ length: 6 }, (_, account) => cloud.recording(LONG, `account ${account}`));
    await vi.runAllTimersAsync();
    await Promise.all(made);
    // Two rounds of three long sentences, each round as long as one of them takes.
    expect(Date.now() - started).toBe(2 * (100 + 1.4 * spokenSentence(LONG).length));
    expect(voices.most()).toBe(3);
  });
});
