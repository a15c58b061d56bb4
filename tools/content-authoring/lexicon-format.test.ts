/*
 * Tests how lexicon text is parsed and expanded, mostly through one-entry texts fed to the parser.
 * An entry is a line of fields separated by bars, with optional indented detail lines below it.
 * Parsed entries are then handed to the helpers for letter positions and head word marks, while
 * American forms, inflections and letter codes are tested directly on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { letterTypeOf, markHeadWord } from './build-tables.ts';
import {
  deriveUs,
  expandInflections,
  LexiconFormatError,
  parseLexicon,
  phonicsPositions,
} from './lexicon-format.ts';

/**
 * Passed to expandInflections as its error callback; since it throws, an inflection rejected by
 * mistake fails its test with the message.
 */
const fail = (message: string): never => {
  throw new LexiconFormatError(message);
};

describe('phonics positions', () => {
  // A split vowel claims two separated letters, and the unit after it takes the letter between: in
  // "sometimes" o-e holds 1 and 3, m holds 2, and t goes on at 4.
  it.each([
    ['cat', 'c a:æ t', [[0], [1], [2]]],
    ['take', 't a-e:eɪ k', [[0], [1, 3], [2]]],
    ['sometimes', 's o-e:ʌ m t i-e:aɪ m s:z', [[0], [1, 3], [2], [4], [5, 7], [6], [8]]],
    ['school', 's ch:k oo:uː l', [[0], [1, 2], [3, 4], [5]]],
  ])('%s', (word, units, expected) => {
    const [entry] = parseLexicon(`${word} | ${word} | x | x | n. 词 | ${units}`, 't');
    expect(phonicsPositions(word, entry!.phonics)).toEqual(expected);
  });

  // These entries still parse; the mismatch between units and spelling shows only as null from
  // phonicsPositions, which callers have to handle.
  it.each([
    ['a unit that skips a letter', 'cat', 'c t'],
    ['units that leave a letter over', 'cat', 'c a:æ'],
    ['a split vowel without its tail', 'cat', 'c a-e:eɪ t'],
  ])('fail for %s', (_, word, units) => {
    const [entry] = parseLexicon(`${word} | ${word} | x | x | n. 词 | ${units}`, 't');
    expect(phonicsPositions(word, entry!.phonics)).toBeNull();
  });
});

describe('entries', () => {
  it('derive the American form and drop the r mark from the British one', () => {
    // The empty fourth field is what triggers derivation of the American form from the British
    // one, before the r mark is dropped there.
    const [entry] = parseLexicon('water | wa-ter | ˈwɔː-təʳ | | n. 水 | w a:ɔː t er:ə', 't');
    expect(entry!.ukSyllables).toEqual(['ˈwɔː', 'tə']);
    expect(entry!.usSyllables).toEqual(['ˈwɔː', 'tər']);
  });

  it.each([
    ['too few fields', 'cat | cat | kæt | | n. 猫'],
    ['syllables that do not spell the word', 'cat | ca-p | kæt | | n. 猫 | c a:æ t'],
    ['a meaning without a part of speech', 'cat | cat | kæt | | 猫 | c a:æ t'],
    ['a part of speech the word model does not know', 'cat | cat | kæt | | vt. 猫 | c a:æ t'],
    ['a vowel unit without a sound', 'cat | cat | kæt | | n. 猫 | c a t'],
    ['an unknown detail tag', 'cat | cat | kæt | | n. 猫 | c a:æ t\n  zz: what'],
    ['stem parts glued by a bare "+"', 'cat | cat | kæt | | n. 猫 | c a:æ t\n  sa: c:甲（注）+ at:乙 = 猫'],
  ])('reject %s, naming the entry', (_, text) => {
    // The position stays 1 even where the faulty detail stands on the second line, so the message
    // points to the start of the entry.
    expect(() => parseLexicon(text, 'batch')).toThrow(/batch:1 \(cat\)/);
  });

  it('split several phrases written on one line', () => {
    // The full-width semicolon separates both meanings and phrases; the part with its own equals
    // sign starts a new phrase.
    const [entry] = parseLexicon(
      'look | look | lʊk | | v. 看 | l oo:ʊ k\n  ph: look at = 看；注视；look for = 寻找',
      't',
    );
    expect(entry!.phrases).toEqual([
      { phrase: 'look at', meanings: ['看', '注视'] },
      { phrase: 'look for', meanings: ['寻找'] },
    ]);
  });
});

describe('derived American forms', () => {
  // The r mark becomes a plain r, but the ə before it goes only in the diphthongs: "nɪəʳ" gives
  // "nɪr", while "təʳ" keeps its ə.
  it.each([
    ['ɡəʊ', 'ɡoʊ'],
    ['hɒt', 'hɑːt'],
    ['kɑːʳ', 'kɑːr'],
    ['nɪəʳ', 'nɪr'],
    ['beəʳ', 'ber'],
    ['ˈsæ-təʳ', 'ˈsæ-tər'],
  ])('%s gives %s', (uk, us) => {
    expect(deriveUs(uk)).toBe(us);
  });
});

describe('inflections', () => {
  // Forms written after the code replace the derived ones in order: past, past participle, -ing
  // form, third person. "make" gives two, so "making" and "makes" are still derived.
  it.each([
    ['cat', 'pl', ['复数:cats']],
    ['box', 'pl', ['复数:boxes']],
    ['city', 'pl', ['复数:cities']],
    ['foot', 'pl feet', ['复数:feet']],
    ['stop', 'v', ['第三人称单数:stops', '过去式:stopped', '过去分词:stopped', '现在分词:stopping']],
    ['visit', 'v', ['第三人称单数:visits', '过去式:visited', '过去分词:visited', '现在分词:visiting']],
    ['carry', 'v', ['第三人称单数:carries', '过去式:carried', '过去分词:carried', '现在分词:carrying']],
    ['make', 'v made made', ['第三人称单数:makes', '过去式:made', '过去分词:made', '现在分词:making']],
    ['go', 'v went gone going goes', ['第三人称单数:goes', '过去式:went', '过去分词:gone', '现在分词:going']],
    ['big', 'er', ['比较级:bigger', '最高级:biggest']],
    ['happy', 'er', ['比较级:happier', '最高级:happiest']],
    ['good', 'er better best', ['比较级:better', '最高级:best']],
  ])('%s with "%s"', (word, inflection, expected) => {
    expect(expandInflections(word, inflection, fail)).toEqual(expected);
  });
});

describe('phonics table codes', () => {
  // The code depends on letters and sound together: y is 100 as a vowel but 200 as "j".
  it.each([
    ['a', 'æ', 100],
    ['y', 'aɪ', 100],
    ['y', 'j', 200],
    ['ea', 'iː', 101],
    ['ar', 'ɑː', 102],
    ['a-e', 'eɪ', 103],
    ['ay', 'eɪ', 104],
    ['t', 't', 200],
    ['sh', 'ʃ', 201],
    ['ll', 'l', 202],
    ['kn', 'n', 203],
    ['le', 'l', 204],
    ['igh', 'aɪ', 501],
  ])('%s as %s is %i', (letters, sound, code) => {
    expect(letterTypeOf(letters, sound)).toBe(code);
  });
});

describe('head word marks', () => {
  it('mark the word or its longest inflected form once, keeping its case', () => {
    const [entry] = parseLexicon('run | run | rʌn | | v. 跑 | r u:ʌ n\n  x: v ran run', 't');
    // Only the first hit is marked, and the longest form wins, so "Running" is wrapped whole and
    // not just its first three letters.
    expect(markHeadWord('Running is fun, run!', entry!)).toBe('<b>Running</b> is fun, run!');
    expect(markHeadWord('He ran home.', entry!)).toBe('He <b>ran</b> home.');
  });
});
