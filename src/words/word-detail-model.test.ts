/*
 * Checks how a raw row of the word table becomes a word model, and how the model is written out
 * again. Most tests pass one altered column to `fromJson` and look at the field it feeds. Together
 * they draw the line between tolerated content, which falls back to a default, and content of the
 * wrong shape, which throws. The second group covers the line splitter, the outward map and the
 * constructor's handling of null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordDetailModel } from './word-detail-model.ts';

/**
 * Smallest row used by most tests; `extra` is spread last, so it can replace these columns, even
 * with undefined.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  wid: 7,
  word: 'apple',
  audio_file_name: '{}',
  ...extra,
});

// Puts back `console.warn` after the test that silences it, so warnings of later tests are seen
// again.
afterEach(() => vi.restoreAllMocks());

describe('WordDetailModel.fromJson', () => {
  // Absent list columns such as `phrases` come out as null here, while the constructor alone would
  // give an empty list. The syllables fall back to the whole word as one piece.
  it('defaults every absent column', () => {
    const model = WordDetailModel.fromJson(row());
    expect(model).toMatchObject({
      sid: 7,
      word: 'apple',
      phonetic: '',
      phonetic_us: '',
      my_word_split: ['apple'],
      my_phonetic_split_uk: [],
      trans: [],
      easyTrans: [],
      memoTrans: [],
      s_split: null,
      phonicsSplit: null,
      phrases: null,
      sentences: null,
      stemAffix: {},
      wordFileName: '',
      level: null,
      isKeyWord: null,
    });
    expect(model.status?.toJson()).toEqual({ uk: 0, us: 0, img: 0 });
  });

  it.each([
    ['123', 123],
    ['abc', 0],
    [42, 42],
    [undefined, 0],
  ])('reads the word id %j as %j', (wid, sid) => {
    expect(WordDetailModel.fromJson(row({ wid })).sid).toBe(sid);
  });

  it('normalises the word to NFKD', () => {
    expect(WordDetailModel.fromJson(row({ word: 'café' })).word).toBe('café'.normalize('NFKD'));
  });

  it('reads the own syllables, leaving an absent accent empty', () => {
    const model = WordDetailModel.fromJson(
      row({ my_syllable: JSON.stringify({ ws: 'ap-ple', us: 'æp-əl' }) }),
    );
    expect(model.my_word_split).toEqual(['ap', 'ple']);
    expect(model.my_phonetic_split_uk).toEqual([]);
    expect(model.my_phonetic_split_us).toEqual(['æp', 'əl']);
  });

  // Turning null into text would give the syllable "null", so such members have to take the same
  // fallback as absent ones.
  it('treats own-syllable members written as null as absent', () => {
    const model = WordDetailModel.fromJson(
      row({ my_syllable: JSON.stringify({ ws: null, uk: 'æp-əl', us: null }) }),
    );
    expect(model.my_word_split).toEqual(['apple']);
    expect(model.my_phonetic_split_uk).toEqual(['æp', 'əl']);
    expect(model.my_phonetic_split_us).toEqual([]);
  });

  it('tolerates own syllables that are not valid JSON', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(WordDetailModel.fromJson(row({ my_syllable: '{oops' })).my_word_split).toEqual(['apple']);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^JSON decode error: /));
  });

  // "vt" is not in the list of parts of speech, "n.苹果" lacks the space after the dot, and the
  // pattern's dot does not cross a line break. In each of these cases the whole line is kept as
  // the meaning.
  it.each([
    ['n. 苹果', 'n', '苹果'],
    ['苹果', '', '苹果'],
    ['vt. 吃', '', 'vt. 吃'],
    ['n.苹果', '', 'n.苹果'],
    ['n. 第一行\n第二行', '', 'n. 第一行\n第二行'],
    ['adj. 红的', 'adj', '红的'],
  ])('splits the translation line %j', (line, pos, meaning) => {
    const model = WordDetailModel.fromJson(row({ tran_memo: JSON.stringify([line]) }));
    expect(model.memoTrans.map((t) => t.toJson())).toEqual([{ pos, trans: [meaning] }]);
  });

  // The sources replace one another rather than merge: the "v" entry read from `tran_leci` is gone
  // once `whole_tran` is read.
  it('takes the full translation from whole_tran alone when tran_leci is present too', () => {
    const model = WordDetailModel.fromJson(
      row({ tran_leci: JSON.stringify({ tran: ['v. 跑'] }), whole_tran: JSON.stringify(['n. 苹果']) }),
    );
    expect(model.trans.map((t) => t.pos)).toEqual(['n']);
  });

  it('keeps youdao explains with exactly one ". "', () => {
    // Splitting on ". " gives two, one and three parts; just the line with two is kept.
    const explains = ['n. 苹果', '苹果', 'n. a. b'];
    const model = WordDetailModel.fromJson(row({ youdao_api: JSON.stringify({ explains }) }));
    expect(model.trans.map((t) => t.toJson())).toEqual([{ pos: 'n', trans: ['苹果'] }]);
  });

  it('treats a JSON null translation as empty', () => {
    expect(WordDetailModel.fromJson(row({ whole_tran: 'null' })).trans).toEqual([]);
  });

  // The first input holds a backslash and an "n", which become a real line break because the text
  // is longer than two characters and quoted at both ends. The quotes stay. The third lacks them
  // and is left as it is.
  it.each([
    ['"a\\nb"', '"a\nb"'],
    ['""', '""'],
    ['a\\nb', 'a\\nb'],
  ])('reads the story %j', (story, expected) => {
    expect(WordDetailModel.fromJson(row({ y_story: story })).story).toBe(expected);
  });

  it.each([
    ['', { uk: 0, us: 0, img: 0 }],
    ['{"us":1}', { uk: 0, us: 1, img: 0 }],
    ['{"uk":null,"us":1,"img":1}', { uk: 0, us: 1, img: 1 }],
  ])('reads the media flags %j', (v_status, flags) => {
    expect(WordDetailModel.fromJson(row({ v_status })).status?.toJson()).toEqual(flags);
  });

  it('reads the six recording names', () => {
    const names = { word: 'w', split: 's', video: 'v', vsplit: 'vs', old_word: 'ow', old_split: 'os' };
    const model = WordDetailModel.fromJson(row({ audio_file_name: JSON.stringify(names) }));
    expect([
      model.wordFileName,
      model.splitFileName,
      model.vWordFileName,
      model.vSplitFileName,
      model.oldWordFileName,
      model.oldSplitFileName,
    ]).toEqual(['w', 's', 'v', 'vs', 'ow', 'os']);
  });

  it('accepts a row without recordings with empty names', () => {
    const model = WordDetailModel.fromJson({ wid: 1, word: 'a' });
    expect(model.wordFileName).toBe('');
    expect(model.oldSplitFileName).toBe('');
  });

  // Unlike broken own syllables, which are logged and replaced by defaults, these columns make the
  // whole row fail.
  it.each([
    ['whole_tran', '[1]'],
    ['s_stemAffix', '[]'],
    ['v_status', '{"uk":"1"}'],
    ['y_story', 5],
    ['s_split', '{not json'],
    ['y_phonics', '{}'],
  ])('fails on a %s of the wrong shape', (column, value) => {
    expect(() => WordDetailModel.fromJson(row({ [column]: value }))).toThrow();
  });
});

describe('WordDetailModel helpers', () => {
  // Text before the first recognised part of speech is dropped, as "前言" shows, but a line with
  // none at all comes back whole.
  it.each([
    ['n. 苹果 v. 吃', ['n. 苹果', 'v. 吃']],
    ['adv. 很快地', ['adv. 很快地']],
    ['没有词性', ['没有词性']],
    ['前言 n. 苹果', ['n. 苹果']],
  ])('cuts %j into pieces', (text, pieces) => {
    expect(WordDetailModel._leci_split(text)).toEqual(pieces);
  });

  it('writes the outward map with its 29 keys in order', () => {
    const json = WordDetailModel.fromJson(row({ whole_tran: '["n. 苹果"]' })).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'sid',
      'word',
      'phonetic',
      'phonetic_us',
      'exchange',
      's_split',
      'isSplit',
    ]);
    expect(json['isSplit']).toBe(false);
    expect(json['level']).toBeNull();
    expect(json['v_status']).toEqual({ uk: 0, us: 0, img: 0 });
    // The map holds the translation objects themselves, so the test takes it through JSON text to
    // compare plain values.
    expect(JSON.parse(JSON.stringify(json))['trans']).toEqual([{ pos: 'n', trans: ['苹果'] }]);
  });

  it('keeps explicit none for list fields made by hand', () => {
    expect(new WordDetailModel(0, '', { phrases: null }).phrases).toBeNull();
    expect(new WordDetailModel(0, '').phrases).toEqual([]);
  });
});
