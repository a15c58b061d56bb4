/*
 * Guards the category data behind the phonics pages: order, sizes, repeats, sampled positions and
 * the explanation texts. Both maps are compared through their keys in sequence, so moving a
 * category in one of them fails as surely as dropping it. Repeated spellings are part of the
 * expected data, and removing them would break the sizes and shift later positions.
 */
import { describe, expect, it } from 'vitest';
import { phonicsClassList, rules } from './phonics-class-list.ts';

/**
 * Sizes count repeats and add up to 275. Pairs in an array make the comparison check the order
 * too.
 */
const CATEGORY_SIZES: [string, number][] = [
  ['基础元音', 5],
  ['基础辅音', 20],
  ['辅音连缀', 38],
  ['辅音双写', 12],
  ['辅音复合', 38],
  ['元音组合', 19],
  ['复杂元音组合', 5],
  ['R控制元音组合', 18],
  ['L控制元音组合', 12],
  ['静音e', 5],
  ['前缀', 41],
  ['后缀', 56],
  ['不规则发音组合', 6],
];

describe('phonicsClassList', () => {
  it('holds the thirteen categories in page order with their sizes', () => {
    expect([...phonicsClassList].map(([name, members]) => [name, members.length])).toEqual(CATEGORY_SIZES);
    expect([...phonicsClassList.values()].flat()).toHaveLength(275);
  });

  it.each([
    ['辅音复合', 29],
    ['后缀', 43],
    ['元音组合', 16],
    ['L控制元音组合', 11],
  ])('%s keeps its repeats (%i distinct)', (name, distinct) => {
    // The vowel teams, for example, have 19 members, with "ou", "oi" and "ie" twice each, which
    // leaves 16 distinct.
    expect(new Set(phonicsClassList.get(name)).size).toBe(distinct);
  });

  it.each([
    ['辅音连缀', 0, 'st'],
    ['辅音连缀', 37, 'tr'],
    ['辅音复合', 37, 'thr'],
    ['元音组合', 10, 'ou'],
    ['复杂元音组合', 4, 'eau'],
    ['R控制元音组合', 17, 'ear'],
    ['前缀', 22, 'trans'],
    ['后缀', 45, 'ion'],
    ['后缀', 55, 'es'],
    ['不规则发音组合', 5, 'dge'],
  ])('%s[%i] is %s', (name, index, spelling) => {
    expect(phonicsClassList.get(name)?.[index]).toBe(spelling);
  });

  it('shares exactly twenty-one spellings between categories', () => {
    const categoriesOf = new Map<string, Set<string>>();
    for (const [name, members] of phonicsClassList) {
      for (const spelling of members)
        categoriesOf.set(spelling, (categoriesOf.get(spelling) ?? new Set()).add(name));
    }
    // Names are gathered in a set, so a spelling repeated inside one category, such as "ou", still
    // counts as one and is not shared.
    const shared = [...categoriesOf].filter(([, names]) => names.size > 1).map(([spelling]) => spelling);
    expect(shared.sort()).toEqual(
      ['st', 'sk', 'kn', 'spl', 'thr', 'sm', 'sn', 'sp', 'sw', 'tw', 'sl', 'aigh', 'eigh', 'ough', 'er', 'or']
        .concat(['ir', 'al', 'il', 'en', 'es'])
        .sort(),
    );
    // A set keeps insertion order, so the names come out in page order.
    expect([...categoriesOf.get('st')!]).toEqual(['辅音连缀', '辅音复合', '前缀']);
  });

  it('writes the silent-e spellings as split digraphs', () => {
    expect(phonicsClassList.get('静音e')).toEqual(['a-e', 'i-e', 'o-e', 'u-e', 'e-e']);
  });

  it('answers nothing for an unknown category and cannot be changed through a member list', () => {
    expect(phonicsClassList.get('元音')).toBeUndefined();
    // The cast only gets past the compiler; the throw comes from the frozen array.
    expect(() => (phonicsClassList.get('基础元音') as string[]).push('y')).toThrow();
  });
});

describe('rules', () => {
  it('explains the same thirteen categories in the same order', () => {
    expect([...rules.keys()]).toEqual([...phonicsClassList.keys()]);
    expect(rules.get('元音')).toBeUndefined();
  });

  it.each([
    ['基础元音', '单个字母表示的基本元音声音，如英语单词中的a, e, i, o, u。'],
    ['辅音连缀', '两个辅音字母放在一起发出单一声音的组合，例如\u2018sh\u2019在\u2018ship\u2019中。'],
    [
      '静音e',
      '一个元音后面直接跟着一个‘e’，这个‘e’不发音，但它会使前面的元音发出长音，例如‘a-e’在‘cake’中。',
    ],
    [
      '不规则发音组合',
      '那些不遵循常规发音规则的字母组合，例如‘ough’可以在不同单词中以多种方式发音，如‘through’和‘though’。',
    ],
  ])('%s', (name, text) => {
    expect(rules.get(name)).toBe(text);
  });
});
