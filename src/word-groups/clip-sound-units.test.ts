/*
 * Checks how a phonetic text is cut into packaged sounds and how a lesson title gives a letter's
 * name, first on hand-picked keys, then over the whole letter board and alphabet.
 */
import { describe, expect, it } from 'vitest';
import { PHONICS_SOUND_KEYS } from '../media/phonics-sound-table.ts';
import { data1 } from './phonics-board-data.ts';
import { letterNameUnit, soundUnits } from './clip-sound-units.ts';

describe('the sounds of a stand-in clip', () => {
  it.each([
    ['æ', ['æ']],
    ['æd', ['æ', 'd']],
    ['ɪɡ', ['ɪ', 'g']],
    ['spl', ['sp', 'l']],
    ['ɔː(r)', ['ɔː']],
    ['tʃə(r)', ['tʃ', 'ə']],
    ['ɔːl', ['ɔː', 'l']],
    ['str', ['str']],
  ])('says the key %s as %j', (phonetic, units) => {
    expect(soundUnits(phonetic)).toEqual(units);
  });

  it('finds a packaged sound for every key of the letter board', () => {
    const entries = data1.flatMap(({ table }) => table);
    // Comparing the list of failing keys with an empty array makes a failed run print the keys
    // themselves.
    expect(entries.filter((entry) => soundUnits(entry.p).length === 0).map((entry) => entry.p)).toEqual([]);
  });

  it('names every letter of the alphabet lessons by a packaged sound', () => {
    const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    const names = letters.map((letter) => letterNameUnit(`${letter}${letter.toLowerCase()}`));
    // The name must match a table key exactly, as it is played without any splitting.
    expect(names.filter((name) => name === null || !PHONICS_SOUND_KEYS.includes(name))).toEqual([]);
    expect(letterNameUnit('Ww')).toBe('dʌbljuː');
  });
});
