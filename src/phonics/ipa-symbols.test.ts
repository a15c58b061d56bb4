/*
 * Pins down how transcriptions are cut into phoneme tokens, and the size and order of the symbol
 * lists behind that.
 */
import { describe, expect, it } from 'vitest';
import { consonants, PHONEME_TOKENS, splitPhonemes } from './ipa-symbols.ts';

describe('splitPhonemes', () => {
  // In 'njuː' the unit 'ju' wins over 'j', and the long mark left behind matches nothing. 'iə' is
  // no token, so it splits in two.
  it.each([
    ['', []],
    ['-', ['-']],
    ['ˈæpl', ['æ', 'p', 'l']],
    ['bi:', ['b', 'iː']],
    ['\u0261ʊd', ['g', 'ʊ', 'd']],
    ['tʃɜːtʃ', ['tʃ', 'ɜː', 'tʃ']],
    ['ˈhæpi', ['h', 'æ', 'p', 'i']],
    ['ˈeəriə', ['eə', 'r', 'i', 'ə']],
    ['/ɪnˈtrɒdʒuːs/', ['ɪ', 'n', 'tr', 'ɒ', 'dʒ', 'uː', 's']],
    ['kæts', ['k', 'æ', 'ts']],
    ['njuː', ['n', 'ju']],
    ['trʌk', ['tr', 'ʌ', 'k']],
    ['iə', ['i', 'ə']],
    ['oʊ', ['ʊ']],
    ['[ɛ ɚ ɝ ɹ a o ɑ ɔ ɜ .]', []],
    ['ˌʌndəˈstænd-ɪŋ', ['ʌ', 'n', 'd', 'ə', 's', 't', 'æ', 'n', 'd', '-', 'ɪ', 'ŋ']],
  ])('%s', (text, tokens) => {
    expect(splitPhonemes(text)).toEqual(tokens);
  });

  it('knows 52 distinct tokens, written with the IPA code points', () => {
    expect(PHONEME_TOKENS).toHaveLength(52);
    expect(new Set(PHONEME_TOKENS).size).toBe(52);
    expect(PHONEME_TOKENS).toContain('\u0283');
    expect(PHONEME_TOKENS).toContain('i\u02D0');
    // The tokenizer turns U+0261 into a plain g before matching, so a token containing it could
    // never match.
    expect(PHONEME_TOKENS.join('')).not.toContain('\u0261');
  });

  it('gives every token back as itself', () => {
    // Fails if a shorter token is listed ahead of a longer one it begins: with 'i' before 'iː',
    // the latter would come back as 'i'.
    for (const token of PHONEME_TOKENS) expect(splitPhonemes(token)).toEqual([token]);
  });
});

describe('consonants', () => {
  it('lists 22 symbols, voiceless first, in a fresh list each call', () => {
    const first = consonants();
    const second = consonants();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toHaveLength(22);
    expect(first[0]).toBe('p');
    expect(first[21]).toBe('l');
    first.length = 0;
    expect(consonants()).toHaveLength(22);
  });
});
