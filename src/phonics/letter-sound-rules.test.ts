/*
 * Pins the letter rule data and the two ways to reach it, the lookup by letter and sound and the
 * map of a `Rule` instance, through order, totals and sampled entries. The tables are imported
 * once and shared by the cases, so the cases that mutate work on a returned list or on the map of
 * their own `Rule`, then ask again to see whether the change leaked. Adding an entry changes the
 * totals, so they have to move together with the data.
 */
import { describe, expect, it } from 'vitest';
import { ConsonantRule, getVowelsRule, vowelsRule } from './letter-sound-rules.ts';
import { Rule } from './rule.ts';

const count = (table: ReadonlyMap<string, readonly unknown[]>) =>
  [...table.values()].reduce((n, entries) => n + entries.length, 0);

describe('vowelsRule and ConsonantRule', () => {
  it('hold the letters in order with their entry counts', () => {
    expect([...vowelsRule.keys()]).toEqual(['a', 'e', 'i', 'o', 'u']);
    expect(count(vowelsRule)).toBe(33);
    expect([...ConsonantRule.keys()].join('')).toBe('bcdfghjklmnprstvwxyz');
    expect(count(ConsonantRule)).toBe(39);
    // The lookup asks the consonant table only when the vowel table lacks the letter, so a letter
    // present in both would hide its consonant entries.
    expect([...vowelsRule.keys()].filter((k) => ConsonantRule.has(k))).toEqual([]);
  });

  it.each([
    [vowelsRule, 'a', 0, 'eɪ', '在重读开音节中通常发(字母本音)双元音[ei]', ['take', 'gate', 'late', 'space']],
    [vowelsRule, 'a', 8, 'eə', '极少数词发双元音[eə]', ['vary', 'area', 'wary']],
    [vowelsRule, 'e', 2, '元辅e', '元辅e不发音，前面元音字母发本身的音', ['lake', 'bike']],
    [
      vowelsRule,
      'o',
      5,
      'o在词缀里',
      'o在词缀[-son,-sion]里不发音',
      ['lesson', 'person', 'tension', 'pension'],
    ],
    [vowelsRule, 'u', 6, 'u', '在非重读音节(弱读音节)中少数情况发短元音[u]', ['student', 'duty', 'musician']],
    [
      ConsonantRule,
      'h',
      1,
      '',
      '在[g,w,r,c,ex]后或在词首遇元音[o]，经常不发音',
      ['ghost', 'why', 'rhyme', 'school', 'exhibit', 'hour'],
    ],
    [
      ConsonantRule,
      'x',
      0,
      'ks',
      '在词尾通常发[ks];在ex+辅音开头通常也发[ks]',
      ['box', 'fox', 'six', 'mix', 'except', 'explain', 'extant'],
    ],
    [ConsonantRule, 'z', 0, 'z', '在通常情况下发[z]', ['zoo', 'lazy', 'crazy', 'buzz']],
  ])('%#: entry %s[%i]', (table, letter, index, sound, rule, examples) => {
    expect(table.get(letter)?.[index]).toEqual({ sound, rule, examples });
  });
});

describe('getVowelsRule', () => {
  it('gives both "tʃ" entries of t in table order', () => {
    expect(getVowelsRule('t', 'tʃ').map((e) => e.rule)).toEqual([
      '在字母组合[stion,ture]里发[tʃ]',
      '在以下常用单词中也发[tʃ]',
    ]);
  });

  it.each([
    ['b', '', ['在词尾且在m后[-mb]或是在t前[-bt]，不发音']],
    ['a', 'æ', ['在重读闭音节中通常发短元音[æ]']],
    ['q', 'k', []],
    ['ai', 'eɪ', []],
    ['e', '', []],
    ['a', 'x', []],
  ])('%s / "%s"', (letter, sound, expected) => {
    // "e" with "" gives nothing although e can be silent, because that entry carries a label as
    // its sound.
    expect(getVowelsRule(letter, sound).map((e) => e.rule)).toEqual(expected);
  });

  it('returns a new list each time', () => {
    const list = getVowelsRule('s', 's');
    // Emptying the list works only on a fresh array; the frozen list held in the table would throw
    // here.
    list.length = 0;
    expect(getVowelsRule('s', 's')).toHaveLength(1);
  });
});

describe('Rule', () => {
  it('holds 25 single letters then 28 combinations', () => {
    const keys = [...new Rule().ruleMap.keys()];
    expect(keys).toHaveLength(53);
    expect(keys.slice(0, 25).join('')).toBe('aeioubcdfghjklmnprstvwxyz');
    expect(keys.slice(25, 28)).toEqual(['ai', 'ay', 'ea']);
    expect(keys.at(-1)).toBe('sn');
    // 33 vowel and 39 consonant entries make 72, and the 28 combinations add one each.
    expect(count(new Rule().ruleMap)).toBe(72 + 28);
  });

  it.each([
    ['ai', 'eɪ', '在重读开音节中通常发(字母本音)双元音[ei]'],
    ['oo', 'uː', '在重读开音节中通常发长元音[u:]'],
    ['kn', 'n', '在词尾或辅音后面有时也发[n]'],
    ['st', 'st', '在词尾或辅音后面通常发[st]'],
    ['t', '', '以字母组合[sten,stle]结尾,t不发音'],
  ])('first entry of %s for "%s"', (spelling, sound, rule) => {
    // `find` stops at the first match, so "t" with "" yields the [sten,stle] rule and not the
    // later silent entry.
    expect(new Rule().ruleMap.get(spelling)?.find((e) => e.sound === sound)?.rule).toBe(rule);
  });

  it('builds its own map on every construction', () => {
    const a = new Rule();
    a.ruleMap.delete('a');
    expect(new Rule().ruleMap.has('a')).toBe(true);
  });
});
