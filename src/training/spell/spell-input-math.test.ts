/*
 * Pins down the pure rules behind spelling: comparing an answer with its word, deciding when it is
 * checked unasked, editing by on-screen keys, the shake curve and the room kept for a keyboard.
 * Most groups are tables whose rows go straight through one function, without a controller or DOM.
 * Lengths and cursor positions count UTF-16 code units throughout. Only the keyboard-choice group
 * touches shared state, the preferences store, which it replaces before each test and resets
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import {
  backspaceAnswer,
  getKeyboardMode,
  getMenuBottom,
  insertAnswerText,
  isAnswerLongEnough,
  setKeyboardMode,
  shakeOffset,
  SpellInputMathMixin,
  visualViewportInset,
  type AnswerValue,
} from './spell-input-math.ts';

const EMOJI = '🍎'; // two UTF-16 code units
/**
 * With no positions given the cursor sits at the end, and a lone `start` gives a collapsed cursor
 * there. `at('cxt', 1, 2)` selects the `x`; `at('ca', -1)` stands for a field without a cursor.
 */
const at = (text: string, start = text.length, end = start): AnswerValue => ({ text, start, end });

// Being right and being checked unasked are separate rules. `icecream` is right because symbols
// are ignored, yet its 8 characters fall short of the 9 in the reference `ice-cream`, so it waits
// for confirm. `a` for `I` is wrong but long enough, so it is checked at once.
describe('the spelling answer rules over the fixture words', () => {
  // word, the input reference, the field's maximum length, [answer, right, checked by itself]
  const table: [string, string, number, [string, boolean, boolean][]][] = [
    [
      'Ice-cream',
      'ice-cream',
      9,
      [
        ['icecream', true, false],
        ['ICE CREAM', true, true],
        ['ice-cream', true, true],
        ['ice-crea', false, false],
      ],
    ],
    [
      'Mr.',
      'mr',
      3,
      [
        ['mr', true, true],
        ['m', false, false],
      ],
    ],
    [
      "don't",
      "don't",
      5,
      [
        ['dont', true, false],
        ["don't", true, true],
        ['dnot', false, false],
      ],
    ],
    [
      'New York',
      'new york',
      8,
      [
        ['newyork', true, false],
        ['new york', true, true],
        ['  New York ', true, true],
      ],
    ],
    [
      'I',
      'i',
      1,
      [
        ['i', true, true],
        [' I ', true, true],
        ['a', false, true],
      ],
    ],
    [
      EMOJI,
      '',
      2,
      [
        // Only the keys still enabled for it ("-", "space", "'") can be typed in half mode.
        ["-' ", true, true],
        [EMOJI, true, true],
        ['x', false, true],
      ],
    ],
    ['', '', 0, [['', true, true]]],
  ];

  it.each(table)('%j: reference %j, at most %i code units', (word, reference, maxLength, answers) => {
    expect(SpellInputMathMixin.getInputRefer(word)).toBe(reference);
    expect(word.length).toBe(maxLength);
    for (const [answer, right, checkedByItself] of answers) {
      // The answer is compared along with the result so that a failure names the row's answer,
      // which the test title leaves out.
      expect([answer, SpellInputMathMixin.validate(word, answer)]).toEqual([answer, right]);
      expect([answer, isAnswerLongEnough(answer, word)]).toEqual([answer, checkedByItself]);
    }
  });

  it('checks "ice cream" by itself first at its ninth character', () => {
    const typed = 'ice cream';
    const firstChecked = [...typed].findIndex((_, i) =>
      isAnswerLongEnough(typed.slice(0, i + 1), 'Ice-cream'),
    );
    // `findIndex` counts from zero, hence the added one. If no prefix were long enough, the -1
    // would become 0 and fail the test.
    expect(firstChecked + 1).toBe(9);
  });

  it('lower-cases fully but keeps only ASCII letters and digits', () => {
    expect(SpellInputMathMixin.validate('Café', 'caf')).toBe(true);
    // The Greek letters all drop out, leaving an empty word against `x`. Without that `x` both
    // sides would be empty and would match, as in the emoji row above.
    expect(SpellInputMathMixin.validate('ΑΒΓ', 'αβγ x')).toBe(false);
    expect(SpellInputMathMixin.getInputRefer('A\tB')).toBe('a\tb');
  });
});

describe('typing on the on-screen keyboard', () => {
  // Room is the word's length less the answer's: `ca` in `cat` has one unit left, so only the `t`
  // of `ts` goes in. Fullness is judged before the selection is removed, which is why `cxt` with
  // its `x` selected stays unchanged for `cat` but becomes `cat` for the longer `cats`. The
  // leading blank of ` Mr.` makes room for both characters of `.x`.
  it.each([
    ['inserting "ts" into "ca" of cat is cut to fit', at('ca'), 'ts', 'cat', at('cat')],
    ['nothing goes into a full answer', at('cat'), 'x', 'cat', at('cat')],
    ['the selection is replaced', at('cxt', 1, 2), 'a', 'cats', at('cat', 2)],
    ['a reversed selection is replaced too', at('cxt', 2, 1), 'a', 'cats', at('cat', 2)],
    ['a full answer keeps its selection', at('cxt', 1, 2), 'a', 'cat', at('cxt', 1, 2)],
    ['no cursor counts as the end', at('ca', -1), 't', 'cat', at('cat')],
    ['the cursor follows the text in the middle', at('ct', 1), 'a', 'cat', at('cat', 2)],
    ['a blank goes in as one code unit', at('new'), ' ', 'New York', at('new ')],
    ['the word as stored counts, blanks too', at('mr'), '.x', ' Mr.', at('mr.x')],
    ['an empty word takes nothing', at(''), 'a', '', at('')],
  ])('%s', (_, value, inserted, word, expected) => {
    expect(insertAnswerText(value, inserted, word)).toEqual(expected);
  });

  // A surrogate pair goes as one character, so from cursor 2 in the emoji row both units vanish
  // and the cursor lands on 0. A lone surrogate has no partner and goes alone. Position 9 in `cat`
  // lies past the text and is treated as its end.
  it.each([
    ['removes the character before the cursor', at('cat'), at('ca')],
    ['removes an emoji whole', at(`a${EMOJI}`), at('a')],
    ['removes an emoji in the middle whole', at(`${EMOJI}b`, 2), at('b', 0)],
    ['removes exactly the selection', at('cats', 1, 3), at('cs', 1)],
    ['does nothing at the start', at('cat', 0), at('cat', 0)],
    ['does nothing on an empty answer', at(''), at('')],
    ['counts no cursor as the end', at('cat', 9), at('ca')],
    ['removes a lone surrogate by itself', at('\udc00'), at('')],
  ])('backspace %s', (_, value, expected) => {
    expect(backspaceAnswer(value)).toEqual(expected);
  });
});

describe('the wrong-answer shake', () => {
  it.each([
    [0, 0],
    [0.25, 5],
    [0.5, 0],
    [0.75, -5],
    [1, 0],
  ])('moves the card %f of the way by %f', (value, offset) => {
    // Compared approximately because the sine of π is not exactly zero in floating point.
    expect(shakeOffset(value)).toBeCloseTo(offset);
  });
});

describe('the room kept for the keyboard', () => {
  // The safe area and the reserve together make the 124 subtracted below. An inset of 300 leaves
  // 176, while 100 would give -24 and is held at 0. With the on-screen keyboard shown the inset is
  // ignored: 34% of 812 is 276.08, leaving 152.08 whether the inset is 0 or 500.
  const phone = { screenWidth: 375, screenHeight: 812, safeAreaBottom: 34, designReserve: 90 };
  it.each([
    ['system keyboard closed, on-screen keyboard not in use', false, 0, 0],
    ['system keyboard open', false, 300, 300 - 124],
    ['system keyboard lower than the reserve', false, 100, 0],
    ['on-screen keyboard open', true, 0, 812 * 0.34 - 124],
    ['on-screen keyboard open over a system inset', true, 500, 812 * 0.34 - 124],
  ])('%s', (_, customKeyboardShown, keyboardInset, expected) => {
    expect(getMenuBottom({ ...phone, customKeyboardShown, keyboardInset })).toBeCloseTo(expected);
  });

  it('takes the wide screen share of the on-screen keyboard', () => {
    // Wider than it is high, so the keyboard's share is 220 of 400, or 55%; the phone's 34% would
    // give only 136.
    const room = { screenWidth: 900, screenHeight: 400, safeAreaBottom: 0, designReserve: 90 };
    expect(getMenuBottom({ ...room, customKeyboardShown: true, keyboardInset: 0 })).toBeCloseTo(220 - 90);
  });

  // The inset is the page height less the viewport's height and its top offset: 812 - 476 - 20 =
  // 316. A viewport taller than the page gives 0 rather than -88, and so does a missing one.
  it.each([
    [812, null, 0],
    [812, { height: 812, offsetTop: 0 }, 0],
    [812, { height: 476, offsetTop: 0 }, 336],
    [812, { height: 476, offsetTop: 20 }, 316],
    [812, { height: 900, offsetTop: 0 }, 0],
  ])('reads a %i high page with the visual viewport %j as inset %i', (layout, viewport, inset) => {
    expect(visualViewportInset(layout, viewport)).toBe(inset);
  });
});

describe('the keyboard choice', () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    setPreferencesStore(store);
  });
  afterEach(() => setPreferencesStore());

  it('is the on-screen keyboard until the system one is stored, and survives as stored', async () => {
    expect(await getKeyboardMode()).toBe(0);
    await setKeyboardMode(1);
    // Checks the raw entry as well as the value read back, because a changed key or kind would
    // make choices already stored on a device unreadable.
    expect(store.get('keyboardMode')).toEqual({ kind: 'int', value: 1 });
    expect(await getKeyboardMode()).toBe(1);
    await setKeyboardMode(0);
    expect(await getKeyboardMode()).toBe(0);
  });

  it('reads a value of the wrong kind as the on-screen keyboard', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text `1` would mean the system keyboard if it were converted to a number. The expected 0
    // shows that the kind is respected, with one warning logged.
    await store.set('keyboardMode', { kind: 'string', value: '1' });
    expect(await getKeyboardMode()).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    // The group's `afterEach` resets only the store, so the console spy is undone here.
    warn.mockRestore();
  });
});
