/*
 * Checks how words are grouped by the sound a spelling makes in them, and how the rule text of a
 * chosen group is found. The rows are built by hand with their phonics as JSON text, passed
 * through the grouping and reduced to sounds and words for comparison.
 */
import { describe, expect, it } from 'vitest';
import { vowelsRule } from '../phonics/letter-sound-rules.ts';
import { _getPhonics_hash, getRule, ruleEntriesOf } from './phonics-detail-data.ts';

/**
 * Unit lists are encoded as JSON text, while a string or null passes unchanged, so a test can
 * supply '[]' or broken text itself.
 */
const row = (wid: number, word: string, units: [string, number[]][] | string | null) => ({
  wid,
  word,
  y_phonics:
    units === null || typeof units === 'string'
      ? units
      : JSON.stringify(units.map(([sound, position]) => ({ sound, position }))),
});

const summary = (groups: ReturnType<typeof _getPhonics_hash>) =>
  groups.map((g) => [g.model.phonetic, g.words.map((w) => w.word)]);

describe('the sounds of a spelling', () => {
  // The positions are letter indexes: in "head" the unit at [1, 2] covers "ea".
  it('files each word once under its first sounded use of the spelling, largest group first', () => {
    const rows = [
      row(1, 'head', [
        ['h', [0]],
        ['e', [1, 2]],
        ['d', [3]],
      ]),
      row(2, 'eat', [
        ['iː', [0, 1]],
        ['t', [2]],
      ]),
      row(3, 'sea', [
        ['s', [0]],
        ['iː', [1, 2]],
      ]),
      // a silent "ea" is passed over for the sounded one after it
      row(4, 'eaea', [
        ['', [0, 1]],
        ['e', [2, 3]],
      ]),
      row(5, 'tea', [
        ['t', [0]],
        ['iː', [1, 2]],
      ]),
      row(6, 'none', '[]'),
      row(7, 'gone', null),
    ];
    // "iː" has three words and comes before "e" with two, although "e" was met first. The rows
    // with an empty list and with null add nothing.
    expect(summary(_getPhonics_hash(rows, 'ea'))).toEqual([
      ['iː', ['eat', 'sea', 'tea']],
      ['e', ['head', 'eaea']],
    ]);
    // An empty spelling returns before any row is read.
    expect(_getPhonics_hash(rows, '')).toEqual([]);
  });

  it('keeps the first-met order of equal groups and fails on phonics that are not JSON text', () => {
    const rows = [
      row(1, 'head', [
        ['h', [0]],
        ['e', [1, 2]],
        ['d', [3]],
      ]),
      row(2, 'eat', [
        ['iː', [0, 1]],
        ['t', [2]],
      ]),
    ];
    // Both sounds have one word, so the sort leaves them in row order.
    expect(summary(_getPhonics_hash(rows, 'ea')).map(([s]) => s)).toEqual(['e', 'iː']);
    // The broken text fails in JSON.parse, the number 5 at the type test before it.
    expect(() => _getPhonics_hash([row(1, 'eat', '[{')], 'ea')).toThrow();
    expect(() => _getPhonics_hash([{ wid: 1, word: 'eat', y_phonics: 5 }], 'ea')).toThrow();
  });

  it('gives the rule of the selected sound, or none', () => {
    const groups = _getPhonics_hash(
      [
        row(1, 'bed', [
          ['b', [0]],
          ['e', [1]],
          ['d', [2]],
        ]),
      ],
      'e',
    );
    // toBe demands the table's own list, not an equal copy.
    expect(ruleEntriesOf('e')).toBe(vowelsRule.get('e'));
    expect(getRule(ruleEntriesOf('e'), groups, 0)).toBe(
      vowelsRule.get('e')!.find((x) => x.sound === 'e')!.rule,
    );
    // There is one group, so index 1 has no sound and the rule is empty.
    expect(getRule(ruleEntriesOf('e'), groups, 1)).toBe('');
    expect(getRule(ruleEntriesOf('ea'), groups, 0)).toBe('');
  });
});
