// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import { PhonemeScoreItem, PhonemeScoreList, PhonemeScoreTestItem } from './phoneme-score-item.tsx';
import { PhonemeScore } from './phoneme-score.ts';

/**
 * The phoneme is always 'k', whatever the letters, so the label of a 'c' scored 49 reads "c /k/
 * 49".
 */
const sound = (spell: string, score: number) => new PhonemeScore('k', spell, score, 0xff42a5f5);

beforeEach(() => {
  vi.useFakeTimers();
  // Stubbed so that a tap plays no audio; the resolved promise matches the call, which the chip
  // does not wait for.
  vi.spyOn(PhonicsPlayer2.instance, 'playPhonetic').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounting comes while the fake timers are still in place, so a chip's pending timeout is
  // cleared by the same clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phoneme chips', () => {
  // Both chips share one selection hook and differ in how long it lasts, so one test runs with
  // each chip's own time.
  it.each([
    [PhonemeScoreItem, 'phoneme-chip', 500],
    [PhonemeScoreTestItem, 'phoneme-test-chip', 800],
  ])('play the sound on a tap and stay selected for a moment (%#)', (Chip, testId, ms) => {
    render(<Chip score={sound('c', 49)} />);
    const chip = screen.getByTestId(testId);
    // 49 is the last score below the green band, which begins at 50.
    expect(chip.dataset.band).toBe('orange');
    fireEvent.click(screen.getByRole('button', { name: 'c /k/ 49' }));
    expect(PhonicsPlayer2.instance.playPhonetic).toHaveBeenCalledWith('k', {});
    expect(chip.dataset.selected).toBe('true');
    // Steps to one millisecond before the end, 499 or 799, and then over it, which pins the exact
    // duration.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(chip.dataset.selected).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(chip.dataset.selected).toBe('false');
  });

  it('shows a phrase as one group of chips per word in one line, a word as one row', () => {
    const { rerender } = render(
      <PhonemeScoreList words={[[sound('a', 1)], [sound('b', 2)], [sound('c', 3)]]} />,
    );
    expect(screen.getAllByTestId('phoneme-word')).toHaveLength(3);
    // The same list gets a new result: 90 falls in the green band and 20 in the grey one, in the
    // order given.
    rerender(<PhonemeScoreList words={[[sound('c', 90), sound('a', 20)]]} />);
    expect(screen.getAllByTestId('phoneme-word')).toHaveLength(1);
    expect(screen.getAllByTestId('phoneme-chip').map((chip) => chip.dataset.band)).toEqual(['green', 'grey']);
  });
});
