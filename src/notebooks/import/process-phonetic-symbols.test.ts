/*
 * Pins down how a recognised line is reduced to candidate words, first through the whole chain and
 * then step by step where a length or a space matters. Several rows record results that look odd
 * but follow from the patterns, such as "kitchen." losing its "n." as a word type.
 */
import { describe, expect, it } from 'vitest';
import { cleanRecognisedLine, ProcessPhoneticSymbols } from './process-phonetic-symbols.ts';

describe('cleanRecognisedLine', () => {
  it.each([
    ['apple /ˈæpl/ n. 苹果', 'apple'],
    ['1. banana [bəˈnɑːnə] n. 香蕉', 'banana'],
    ['/ˈæpl/ apple', 'apple'],
    ['vt. take care of 照顾', 'take care'],
    ['be good at... 擅长', 'good'],
    ['Unit 3 hello', 'Unit hello'],
    ['p.12 Lesson2 good', 'good'],
    ['ice-cream n. 冰淇淋', 'ice-cream'],
    ['pen/pencil', 'pen pencil'],
    ['and/or', 'and'],
    ['ab', ''],
    ['2nd', ''],
    ['a  b  c', ''],
    ['internationalization', ''],
    ['well-known adj. 著名的', 'well-known'],
    ['kitchen. 厨房', 'kitche'],
    ["can't", "can't"],
  ])('cleans %j to %j', (line, cleaned) => {
    // In "p.12 Lesson2 good" both tokens with digits go whole; in "and/or" the slash becomes a
    // space and "or" is too short.
    expect(cleanRecognisedLine(line)).toBe(cleaned);
  });

  it('keeps a long token that holds more than letters, and counts UTF-16 units', () => {
    expect(ProcessPhoneticSymbols.checkWordLen('mother-in-law-and-more')).toBe(true);
    // Fifteen plain letters are the longest run kept; the sixteenth drops the token.
    expect(ProcessPhoneticSymbols.checkWordLen('abcdefghijklmno')).toBe(true);
    expect(ProcessPhoneticSymbols.checkWordLen('abcdefghijklmnop')).toBe(false);
    expect(ProcessPhoneticSymbols.checkWordLen('苹果')).toBe(false);
    // The emoji counts as two units, which with the letter makes three.
    expect(ProcessPhoneticSymbols.checkWordLen('😀a')).toBe(true);
  });

  it('removes a line that is nothing but its phonetic', () => {
    expect(ProcessPhoneticSymbols.removeSymbolsBySlash('/ˈæpl/')).toBe('');
    // The two spaces around the brackets stay and each kept part gains one, hence three in the
    // middle and one at the end.
    expect(ProcessPhoneticSymbols.removeSymbolsByBrackets('a [x] b')).toBe('a   b ');
  });
});
