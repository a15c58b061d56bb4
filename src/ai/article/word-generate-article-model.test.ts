/*
 * Pins down how a pupil's word record turns into what the article page receives. The table cases
 * run the mapping functions alone, on records built by one small helper. The last case takes a
 * word through marking and the model's JSON, then checks the Base64 step on a text of its own. No
 * state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  articleLevel,
  encodeInitData,
  isArticleKeyWord,
  markArticleWords,
  unitJsonName,
  WordGenerateArticleModel,
} from './word-generate-article-model.ts';

/**
 * A status is built as soon as either later argument is given, even as null. So record(-1) has no
 * status at all, while record(-1, null, 1) has one whose mastered is null.
 */
const record = (level: number | null, mastered?: number | null, keyWord?: number | null) =>
  new WordRecordModel(
    1,
    level,
    0,
    mastered === undefined && keyWord === undefined
      ? null
      : new WordRecordStatusModel(keyWord ?? null, mastered ?? null),
  );

describe('the article words', () => {
  // Only a null mastered falls back to the old level: mastered 0 over level 1 gives 0. An old
  // level of 3 gives 0 too, because 2 and 3 count from mastered alone.
  it.each([
    ['no record', undefined, 0],
    ['no status, old level -1', record(-1), -1],
    ['no status, old level 1', record(1), 1],
    ['no status, old level 0', record(0), 0],
    ['mastered 2 over old level 1', record(1, 2), 2],
    ['mastered 3 over old level -1', record(-1, 3), 3],
    ['mastered -1 over old level 1', record(1, -1), -1],
    ['mastered 1', record(null, 1), 1],
    ['mastered 0 over old level 1', record(1, 0), 0],
    ['mastered missing leaves the old level -1', record(-1, null, 1), -1],
    ['mastered missing, old level 3 is none of -1, 1', record(3, null, 0), 0],
  ])('%s → level %s', (_case, given, level) => {
    expect(articleLevel(given)).toBe(level);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('key word %s → %s', (keyWord, expected) => {
    expect(isArticleKeyWord(record(0, null, keyWord))).toBe(expected);
  });

  it.each([
    ['abc', 'Unit 1', 'abc_Unit%201.json'],
    ['b7', 'Unit 2 颜色', 'b7_Unit%202%20%E9%A2%9C%E8%89%B2.json'],
    ['x', 'A&B/C', 'x_A%26B%2FC.json'],
  ])('names the unit of %s %s as %s', (book, unit, name) => {
    expect(unitJsonName(book, unit)).toBe(name);
  });

  it('writes the members in order, the words with their marks, as Base64 of UTF-8', () => {
    const apple = new WordDetailModel(7, 'apple');
    const words = markArticleWords(
      [apple],
      new Map([[7, new WordRecordModel(7, 1, 0, new WordRecordStatusModel(1, 2))]]),
    );
    const json = JSON.stringify(
      new WordGenerateArticleModel('k'.repeat(32), 'abc_U.json', 1, words).toJson(),
    );
    const data = JSON.parse(json) as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['key', 'unitJsonName', 'screenMode', 'wordList']);
    expect(data['wordList']).toEqual([
      expect.objectContaining({ sid: 7, word: 'apple', level: 2, isKeyWord: true }),
    ]);
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8 before the
    // Chinese text can match.
    const text = '{"w":"苹果"}';
    expect(
      new TextDecoder().decode(Uint8Array.from(atob(encodeInitData(text)), (c) => c.charCodeAt(0))),
    ).toBe(text);
  });
});
