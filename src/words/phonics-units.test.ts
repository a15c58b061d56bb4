/*
 * Checks how a word's phonics units become letter groups paired with sounds, through the reader
 * that takes a whole word model and the one that takes a bare word and unit list. Both join
 * letters by position in the same step, so a bad position empties either result with a warning.
 * They part on a sound that is not text: the first logs it and gives none, the second throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntraWordPhonicsModel } from './intra-word-phonics-model.ts';
import { PhonicsModel } from './phonics-model.ts';
import { convertPhonicsModelList, getIntraWordPhonicsModelList } from './phonics-units.ts';
import { WordDetailModel } from './word-detail-model.ts';

/**
 * The cast lets a case pass malformed units, such as a sound of 3.
 */
const wordWith = (word: string, units: unknown[] | null) =>
  new WordDetailModel(1, word, { phonicsSplit: units as WordDetailModel['phonicsSplit'] });

// Without this, warnings recorded in one case would still count in the next, where the exact calls
// are compared.
afterEach(() => vi.restoreAllMocks());

describe('phonics units', () => {
  // In "cake", 3 does not follow 1, so a dash goes between "a" and "e"; in "abcd", only the step
  // from 0 to 2 is a gap, which gives "a-cd".
  it.each([
    ['cake', [1, 3], 'a-e'],
    ['ship', [0, 1], 'sh'],
    ['abcd', [0, 2, 3], 'a-cd'],
  ])('builds the letter group of %s at %j', (word, position, spell) => {
    expect(convertPhonicsModelList(word, [{ sound: 'x', position }])).toEqual([new PhonicsModel(spell, 'x')]);
  });

  it('drops the position suffix from the pair but keeps it on the unit', () => {
    const [unit] = getIntraWordPhonicsModelList(wordWith('cat', [{ sound: 'k_front', position: [0] }]));
    expect(unit!.phonicsModel).toEqual(new PhonicsModel('c', 'k'));
    expect(unit!.sound).toBe('k_front');
    expect(
      new PhonicsModel('c', 'k').equals(
        convertPhonicsModelList('cat', [{ sound: 'k_back', position: [0] }])[0],
      ),
    ).toBe(true);
  });

  it('leaves out a unit that points at a blank and keeps the others whole', () => {
    const units = [
      { sound: 'ai', position: [0] },
      { sound: 'x', position: [1] },
      { sound: 'æ', position: [2] },
    ];
    // Position 1 is the space, whose spelling trims to nothing. Spelling and unit are filtered as
    // one pair, so "æ" keeps position 2.
    const list = getIntraWordPhonicsModelList(wordWith('a a', units));
    expect(list.map((u) => [u.phonicsModel.spell, u.sound, u.position])).toEqual([
      ['a', 'ai', [0]],
      ['a', 'æ', [2]],
    ]);
  });

  it('gives none for a position beyond the word', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const units = [{ sound: 'k', position: [9] }];
    expect(getIntraWordPhonicsModelList(wordWith('cat', units))).toEqual([]);
    expect(convertPhonicsModelList('cat', units)).toEqual([]);
    // Each conversion reports the bad position once.
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^word:_extractPhonics--> /)],
      [expect.stringMatching(/^word:_extractPhonics--> /)],
    ]);
  });

  it('gives none without phonics data, and none (logged) for a sound that is not text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getIntraWordPhonicsModelList(wordWith('cat', null))).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    // The position is valid here, so the failure comes later, when the sound is read, and carries
    // the outer function's log prefix.
    expect(getIntraWordPhonicsModelList(wordWith('cat', [{ sound: 3, position: [0] }]))).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^word:getIntraWordPhonicsModelList--> /));
    expect(() => convertPhonicsModelList('cat', [{ sound: 3, position: [0] }])).toThrow();
  });

  it('treats units built from equal position lists as equal, with one key and hash', () => {
    const a = new IntraWordPhonicsModel(new PhonicsModel('a', 'æ'), 'æ', [1, 2]);
    const b = new IntraWordPhonicsModel(new PhonicsModel('a', 'æ'), 'æ', [1, 2]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(new Set([a.key, b.key]).size).toBe(1);
    // Order counts: the same positions listed the other way round make a different unit.
    expect(a.equals(new IntraWordPhonicsModel(new PhonicsModel('a', 'æ'), 'æ', [2, 1]))).toBe(false);
  });
});
