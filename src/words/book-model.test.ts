/*
 * Checks how a book row map becomes a `BookModel` and what the model writes back out. The `units`
 * helper encodes its value as JSON text, because `fromJson` parses that column from text and
 * throws on anything malformed.
 */
import { describe, expect, it } from 'vitest';
import { BookModel } from './book-model.ts';
import { Unit } from './unit.ts';

const units = (value: unknown) => JSON.stringify(value);

describe('BookModel', () => {
  it('defaults a row holding only its id', () => {
    expect(BookModel.fromJson({ id: 'b' })).toEqual(
      new BookModel('b', null, null, null, null, '', null, null, '', 0, []),
    );
  });

  it('reads units, giving a unit without id the id 0 and returning repeated ids twice', () => {
    const book = BookModel.fromJson({
      id: 'b',
      book_order: 1.5,
      units: units([
        { title: 'U1', list: [{ id: 1, w: 'a', def: 'n. 甲', tid: 't1', f: 2 }, { id: 2 }] },
        { title: 'U2', id: 9, list: [{ id: 2 }, { id: 3 }] },
      ]),
    });
    expect(book.bookOrder).toBe(1.5);
    expect(book.units.map((u) => u.id)).toEqual([0, 9]);
    // Ids run unit after unit, [1, 2] then [2, 3], so 2 appears twice.
    expect(book.getWordIdsFromBook()).toEqual([1, 2, 2, 3]);
    expect(book.units[0]!.unitWords![0]!.toJson()).toEqual({ w: 'a', id: 1, f: 2, def: 'n. 甲', tid: 't1' });
  });

  it.each([
    ['a missing title', [{ list: [] }]],
    ['a missing list', [{ title: 'U' }]],
    ['a word without an integer id', [{ title: 'U', list: [{ w: 'a' }] }]],
    ['a fractional word id', [{ title: 'U', list: [{ id: 1.5 }] }]],
  ])('fails on %s', (_, value) => {
    // One bad unit is enough: the error leaves `fromJson`, and no book with partial units is
    // built.
    expect(() => BookModel.fromJson({ id: 'b', units: units(value) })).toThrow();
  });

  it.each([
    ['units that are not JSON', { units: '[' }],
    ['a count given as text', { voc_count: '12' }],
  ])('fails on %s', (_, extra) => {
    expect(() => BookModel.fromJson({ id: 'b', ...extra })).toThrow();
  });

  it('writes the outward map, which does not read back order, comment and count', () => {
    const book = new BookModel('b', 1, 'c', 3, null, 'Book', 'L', 'g', 'note', 12, []);
    const json = book.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'category_id',
      'category_name',
      'level_name',
      'grade',
      'category_sort',
      'createdAt',
      'name',
      'introduce',
      'total_words',
      'units',
    ]);
    // Units are written as JSON text even when there are none, so an empty list gives '[]' and not
    // null.
    expect(json['units']).toBe('[]');
    // Order 3, comment 'note' and count 12 go out as `category_sort`, `introduce` and
    // `total_words`. `fromJson` looks for none of these keys, so the three fields return to their
    // defaults.
    const back = BookModel.fromJson(json);
    expect([back.bookOrder, back.comment, back.vocCount]).toEqual([null, '', 0]);
  });

  it('writes a unit without id as 0 and without words as null', () => {
    expect(new Unit('U', null, [1]).toJsonWord()).toEqual({ title: 'U', id: 0, list: null });
  });
});
