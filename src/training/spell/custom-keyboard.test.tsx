// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { BACKSPACE_REPEAT_MS, CustomKeyboard, LONG_PRESS_MS } from './custom-keyboard.tsx';
import {
  installSpellTipsSetting,
  SpellExercisesTipsWidget,
  type SpellTipsSetting,
} from './spell-exercises-tips-widget.tsx';

let clicks: MockInstance;
let sent: string[];

/**
 * The functions read `sent` when called, so they fill the new array that beforeEach assigns. Text,
 * backspace and confirm share one log, which lets a test check their order too.
 */
const callbacks = {
  onTextInput: (text: string) => sent.push(text),
  onBackspace: () => sent.push('⌫'),
  onConfirm: () => sent.push('✓'),
};

beforeEach(() => {
  installFakeAudio();
  clicks = vi.spyOn(EffectPlayer.instance, 'playClickSound').mockResolvedValue();
  sent = [];
});
// Unmounting comes before the real timers return, so a key clears its timers on the same clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  installSpellTipsSetting();
});

const key = (name: string) => screen.getByRole('button', { name });
/**
 * Letter keys are told apart by a one-character label that is a letter: "-" and "'" fail the
 * pattern, "space" the length. Sorting makes the result independent of the keyboard layout.
 */
const enabledLetters = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) =>
        (b.getAttribute('aria-label') ?? '').length === 1 && /[a-z]/i.test(b.getAttribute('aria-label')!),
    )
    .filter((b) => !(b as HTMLButtonElement).disabled)
    .map((b) => b.getAttribute('aria-label'))
    .sort()
    .join('');

describe('CustomKeyboard', () => {
  // Case never decides whether a key is enabled, only how it is labelled: "I" enables "i", or "I"
  // with capitals on. An empty word enables nothing until all mode, and the apostrophe of "don't"
  // has its own key outside the letters.
  it.each([
    ['New York', false, false, 'eknorwy'],
    ['I', false, false, 'i'],
    ['I', false, true, 'I'],
    ['', false, false, ''],
    ['', true, false, 'abcdefghijklmnopqrstuvwxyz'],
    ["don't", false, false, 'dnot'],
  ])('for %j (all mode %s, capitals %s) enables %j', (word, allMode, capitals, letters) => {
    render(<CustomKeyboard {...callbacks} height={276} word={word} />);
    // The switch is named after the current mode, so tapping "半拼" leaves half mode and the key
    // becomes "全拼".
    if (allMode) fireEvent.click(key('半拼'));
    if (capitals) fireEvent.click(key('大写'));
    expect(enabledLetters()).toBe(letters);
    for (const always of ['-', 'space', "'", '确定'])
      expect((key(always) as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends what each key stands for, and clicks on every key but "确定"', () => {
    render(<CustomKeyboard {...callbacks} height={276} word="I" />);
    fireEvent.click(key('i'));
    fireEvent.click(key('大写'));
    fireEvent.click(key('I'));
    for (const name of ['-', 'space', "'", '退格']) fireEvent.click(key(name));
    // Seven taps make seven sounds: i, capitals, I, "-", space, "'" and backspace. The capitals
    // key sends nothing, so the log holds six entries here and confirm adds the seventh.
    expect(clicks).toHaveBeenCalledTimes(7);
    fireEvent.click(key('确定'));
    fireEvent.click(key('X')); // disabled: nothing at all
    expect(sent).toEqual(['i', 'I', '-', ' ', "'", '⌫', '✓']);
    expect(clicks).toHaveBeenCalledTimes(7);
  });

  it('keeps its modes for a new word', () => {
    const { rerender } = render(<CustomKeyboard height={276} word="cat" />);
    fireEvent.click(key('半拼'));
    // The same component instance gets the new word, so its state is kept rather than started
    // again.
    rerender(<CustomKeyboard height={276} word="dog" />);
    expect(key('全拼').textContent).toBe('全拼');
    expect(enabledLetters()).toHaveLength(26);
  });

  it('only clicks without callbacks', () => {
    render(<CustomKeyboard height={276} word="cat" />);
    // Four taps give three sounds, because confirm is silent; the missing callbacks must not
    // throw.
    for (const name of ['c', 'space', '退格', '确定']) fireEvent.click(key(name));
    expect(clicks).toHaveBeenCalledTimes(3);
  });

  it('shows the pressed letter above the key until the finger lifts', () => {
    render(<CustomKeyboard height={276} word="cat" />);
    fireEvent.pointerDown(key('c'));
    // The preview is rendered into document.body, outside the keyboard's own elements, so the
    // whole document is searched.
    expect(document.querySelector('.spell-key-preview')?.textContent).toBe('c');
    fireEvent.pointerUp(key('c'));
    expect(document.querySelector('.spell-key-preview')).toBeNull();
    // "x" is not in "cat", and a disabled key has no pointer handlers to open a preview.
    fireEvent.pointerDown(key('x'));
    expect(document.querySelector('.spell-key-preview')).toBeNull();
  });

  it('repeats backspace every 100 ms after the long press until the finger lifts', () => {
    vi.useFakeTimers();
    render(<CustomKeyboard {...callbacks} height={276} word="cat" />);
    fireEvent.pointerDown(key('退格'));
    // The first removal happens when the long press fires, not one repeat interval later.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(sent).toHaveLength(1);
    // Another 1000 ms at 100 ms each adds ten removals to the first, which makes 11.
    act(() => void vi.advanceTimersByTime(1000));
    expect(sent).toHaveLength(11);
    fireEvent.pointerUp(key('退格'));
    fireEvent.click(key('退格')); // the release of the long press removes nothing more
    act(() => void vi.advanceTimersByTime(1000));
    expect(sent).toHaveLength(11);
    expect(clicks).toHaveBeenCalledTimes(11);
  });

  // Holding for 500 + 100 ms gets past the first repeat, so the interval is running when the
  // component unmounts.
  it('leaves no timer when the page closes while backspace is held', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CustomKeyboard {...callbacks} height={276} word="cat" />);
    fireEvent.pointerDown(key('退格'));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + BACKSPACE_REPEAT_MS));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    const before = sent.length;
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(before);
  });

  it('removes once for a short tap', () => {
    vi.useFakeTimers();
    render(<CustomKeyboard {...callbacks} height={276} word="cat" />);
    fireEvent.pointerDown(key('退格'));
    // 100 ms is short of the 500 ms long press, so lifting the finger cancels the timer and the
    // click does the single removal.
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.pointerUp(key('退格'));
    fireEvent.click(key('退格'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(sent).toEqual(['⌫']);
  });
});

class TipsSetting extends ChangeNotifier implements SpellTipsSetting {
  spellTips = false;
  /**
   * The value is stored before the listeners are told, so they read the new one.
   */
  set(on: boolean) {
    this.spellTips = on;
    this.notifyListeners();
  }
}

describe('SpellExercisesTipsWidget', () => {
  it('is dimmed and deaf while the hint is off, and follows the setting as it changes', () => {
    const setting = new TipsSetting();
    installSpellTipsSetting(setting);
    const onTap = vi.fn();
    render(<SpellExercisesTipsWidget onTap={onTap} />);
    fireEvent.click(key('提示'));
    // The widget is marked with aria-disabled, and a click fired at it must not reach onTap.
    expect(key('提示').getAttribute('aria-disabled')).toBe('true');
    expect(onTap).not.toHaveBeenCalled();
    // The change comes from outside React, so act is needed to apply the redraw before the next
    // check.
    act(() => setting.set(true));
    expect(key('提示').getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(key('提示'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
