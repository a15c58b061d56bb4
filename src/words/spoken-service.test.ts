/*
 * Checks that an example sentence is found by its whole English text and by nothing less,
 * including text with characters special to SQL patterns or JSON. Two word rows are stored before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpokenService } from './spoken-service.ts';
import { MemoryWordDb } from './word-test-support.ts';

let db: MemoryWordDb;

const spoken = (examples: { exampleId: number; exampleEn: string }[]) =>
  JSON.stringify([
    {
      wordMean: { character: 'interj.', meaningCn: '你好' },
      examples: examples.map((e) => ({ ...e, type: 1, exampleCn: '译' })),
    },
  ]);

beforeEach(async () => {
  db = await MemoryWordDb.install();
  // These columns are parsed before any example is built, so they must hold object text, even when
  // empty.
  const empty = { speech_point: '{}', split_speech_point: '{}', nlp: '{}' };
  await db.insert('get_word_spoken', {
    wid: 1,
    word: 'hello',
    spoken: spoken([{ exampleId: 11, exampleEn: 'Say hello to your grandma for me.' }]),
    ...empty,
  });
  await db.insert('get_word_spoken', {
    wid: 2,
    word: 'percent',
    spoken: spoken([
      { exampleId: 21, exampleEn: 'It rose 5% today.' },
      { exampleId: 22, exampleEn: 'He said "hi" twice.' },
    ]),
    ...empty,
  });
});

describe('finding a spoken sentence by its text', () => {
  // Quotes are stored escaped inside the JSON column, yet the plain text must match. A lone "%"
  // gives null because the parsed sentence is compared exactly.
  it.each([
    ['Say hello to your grandma for me.', 11],
    ['It rose 5% today.', 21],
    ['He said "hi" twice.', 22],
    ['Say hello to your grandma', null],
    ['%', null],
    ['It rose 5_ today.', null],
  ])('finds %j as example %j', async (text, id) => {
    const found = await new SpokenService().findModelByText(text);
    expect(found?.spokenId ?? null).toBe(id);
  });
});
