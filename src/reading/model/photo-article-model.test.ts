/*
 * Checks the rules of the photographed book's model, from a single sentence up to books stored in
 * a database. Sentence ids and recording addresses are derived from the English text on reading,
 * so several tests feed in stale stored values and expect them to be ignored. The book tests cover
 * the two accepted forms of the unit list, strict type checks and independent copies. The storage
 * tests then send a row through the same reader by way of the DAO. A fixed media host is set
 * around each test, as addresses are built from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../../records/user-record-test-support.ts';
import { PhotoArticleDao } from '../../records/reading-book/photo-article-dao.ts';
import {
  PhotoArticleModel,
  PhotoArticleTextModel,
  PhotoArticleUnitModel,
  newSentence,
  setBookMediaBase,
} from './photo-article-model.ts';

const MEDIA = 'https://media.example';
// The host must be set before a sentence is made, because the address is computed once, at
// construction, and kept as a field.
beforeEach(() => setBookMediaBase(() => MEDIA));
afterEach(() => setBookMediaBase(null));

describe('a sentence', () => {
  // Letter case survives, and an accented letter is dropped rather than turned into its plain
  // form: "café au lait" gives cafaulait. Texts without ASCII letters or digits all get the empty
  // id and therefore share one address.
  it.each([
    ['Hello, world!', 'Helloworld'],
    ['Helloworld', 'Helloworld'],
    ['hello world', 'helloworld'],
    ['café au lait', 'cafaulait'],
    ['Room 101?', 'Room101'],
    ['！？。', ''],
    ['你好', ''],
  ])('%j has the id %j and its recording under the media host', (en, id) => {
    const sentence = newSentence(en);
    expect(sentence.id).toBe(id);
    expect(sentence.enAudioUrl).toBe(`${MEDIA}/app_media/user_files/user_books_audio/${id}.mp3`);
  });

  it('derives id and address again from a stale stored form and writes its keys in order', () => {
    const read = PhotoArticleTextModel.fromJson({
      enSentence: "It's red.",
      znSentence: '它是红色的。',
      id: 'stale',
      enAudioUrl: 'https://old/x.mp3',
    });
    // Comparing entries as a list pins the key order, which comparing two objects would not.
    expect(Object.entries(read.toJson())).toEqual([
      ['enSentence', "It's red."],
      ['znSentence', '它是红色的。'],
      ['id', 'Itsred'],
      ['enAudioUrl', `${MEDIA}/app_media/user_files/user_books_audio/Itsred.mp3`],
    ]);
    // Equality goes by id alone: "It's red." and "Its red" both give Itsred, while "its red"
    // differs in its first letter.
    expect(read.equals(newSentence('Its red'))).toBe(true);
    expect(read.equals(newSentence('its red'))).toBe(false);
    expect(JSON.stringify(read.toJson())).not.toMatch(/score|recordPath|editTags/);
  });

  // A missing key, a wrong type and null must all end in the same error class. The extra brackets
  // are there because each inner array is spread into arguments.
  it.each([[{ enSentence: 'A' }], [{ enSentence: 1, znSentence: '' }], [{ znSentence: '' }], [null]])(
    'refuses %j with a type error',
    (json) => {
      expect(() => PhotoArticleTextModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('accepts an empty Chinese text', () => {
    expect(PhotoArticleTextModel.fromJson({ enSentence: 'A', znSentence: '' }).znSentence).toBe('');
  });
});

describe('a book', () => {
  const units = [{ unitTitle: 'Unit1', bookTextList: [{ enSentence: 'Hi.', znSentence: '嗨。' }] }];

  // The text form is the one the database column holds, so both must lead to the same book.
  it('reads unitList as an array or as its JSON text to the same book', () => {
    const a = PhotoArticleModel.fromJson({ bookId: 2, bookTitle: 'B', unitList: units });
    const b = PhotoArticleModel.fromJson({ bookId: 2, bookTitle: 'B', unitList: JSON.stringify(units) });
    expect(b.toJson()).toEqual(a.toJson());
    expect(Object.keys(a.toJson())).toEqual(['bookId', 'bookTitle', 'unitList']);
    expect(Object.keys(a.toJson().unitList[0]!)).toEqual(['unitTitle', 'bookTextList']);
  });

  // Nothing is coerced here: the id "1" is refused as text, and 1.5 for not being an integer. Only
  // the row reader converts the id to a number first.
  it.each([
    [{ bookId: '1', bookTitle: 'B', unitList: [] }],
    [{ bookId: 1.5, bookTitle: 'B', unitList: [] }],
    [{ bookId: 1, bookTitle: 2, unitList: [] }],
    [{ bookId: 1, bookTitle: 'B', unitList: {} }],
    [{ bookId: 1, bookTitle: 'B', unitList: [{ unitTitle: 'U', bookTextList: 'x' }] }],
    [{ bookId: 1, bookTitle: 'B', unitList: [{ unitTitle: 3, bookTextList: [] }] }],
  ])('refuses %j with a type error', (json) => {
    expect(() => PhotoArticleModel.fromJson(json)).toThrow(TypeError);
  });

  it('copies through its JSON form, sharing nothing and dropping the run-time fields', () => {
    const book = PhotoArticleModel.fromJson({ bookId: 1, bookTitle: 'B', unitList: units });
    const sentence = book.unitList[0]!.bookTextList[0]!;
    // These fields are set before copying, so the null and the empty object found in the copy show
    // that they were left behind and not simply never filled.
    sentence.score = 80;
    sentence.editTags = { key: 'Hi_0' };
    const copy = book.deepCopy();
    const copied = copy.unitList[0]!.bookTextList[0]!;
    expect(copied).not.toBe(sentence);
    expect([copied.score, copied.editTags]).toEqual([null, {}]);
    copy.unitList[0]!.unitTitle = 'X';
    expect(book.unitList[0]!.unitTitle).toBe('Unit1');
  });
});

describe('the stored books', () => {
  let helper: UserRecordDbHelper;
  let dao: PhotoArticleDao<PhotoArticleModel>;
  // Each test gets its own in-memory database, and the DAO reaches it through a function.
  beforeEach(() => {
    helper = memoryUserRecordDbHelper();
    dao = new PhotoArticleDao(PhotoArticleModel.fromRow, () => helper);
  });
  afterEach(() => helper.close());

  it('read back with ids re-derived from a stale stored id', async () => {
    const db = await helper.database;
    // The row is written with plain SQL because saving through the model would already have
    // replaced the stale id "old".
    await db.execute('INSERT INTO photo_english_article (bookId, bookTitle, unitList) VALUES (?, ?, ?)', [
      7,
      '课本',
      JSON.stringify([
        {
          unitTitle: 'Unit1',
          bookTextList: [{ enSentence: 'Hello, world!', znSentence: '', id: 'old', enAudioUrl: '' }],
        },
      ]),
    ]);
    const book = await dao.getBookById(7);
    expect(book?.unitList[0]?.bookTextList[0]?.id).toBe('Helloworld');
    book!.unitList.push(new PhotoArticleUnitModel('Unit2'));
    await dao.insertOrUpdate(book!);
    // One book with both units comes back, so saving under the existing id 7 updated the row
    // instead of adding a second.
    expect((await dao.getAllBook()).map((b) => b.unitList.map((u) => u.unitTitle))).toEqual([
      ['Unit1', 'Unit2'],
    ]);
  });
});
