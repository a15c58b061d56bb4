import { describe, expect, it } from 'vitest';
import {
  SENTENCES_WAITING_PER_ACCOUNT,
  VoiceBusyError,
  sentenceLetters,
  sentenceRecording,
  spokenSentence,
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
    expect(sentenceLetters(spoken)).toBe(sentenceLetters(sentence));
  });
});

describe("the cloud's voice", () => {
  it('speaks a padded sentence as long as the words of its key', async () => {
    const [padded, plain] = await Promise.all([
      sentenceRecording(`See you ${'华'.repeat(180)} tomorrow`, 'a'),
      sentenceRecording('See you tomorrow', 'b'),
    ]);
    expect(Math.abs(padded.length - plain.length)).toBeLessThan(plain.length / 10);
  });

  it("takes another account's sentence next, behind one account's long ones", async () => {
    const done: string[] = [];
    const spoken = (sentence: string, account: string, name: string) =>
      sentenceRecording(sentence, account).then(() => done.push(name));
    await Promise.all([
      ...[1, 2, 3].map((i) => spoken(LONG, 'flood', `long ${i}`)),
      spoken('See you tomorrow.', 'pupil', 'short'),
    ]);
    expect(done).toEqual(['long 1', 'short', 'long 2', 'long 3']);
  });

  it('refuses an account past its bound of sentences waiting, and no other account', async () => {
    // The first is spoken at once; the bound counts those waiting behind it.
    const queued = Array.from({ length: SENTENCES_WAITING_PER_ACCOUNT + 1 }, (_, i) =>
      sentenceRecording(`Word ${i}`, 'flood'),
    );
    await expect(sentenceRecording('One too many', 'flood')).rejects.toBeInstanceOf(VoiceBusyError);
    const other = sentenceRecording('Another pupil', 'pupil');
    await Promise.all([...queued, other]);
    await expect(sentenceRecording('Again', 'flood')).resolves.toBeInstanceOf(Buffer);
  });
});
