// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCardMediaForTest, resetCardMediaForTest } from '../../cards/card-media.tsx';
import { FakeSplitPlayer } from '../../cards/card-media-test-support.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { WordAndPhoneticPanel } from './training-views.tsx';

/**
 * Stands in for the split word's audio and counts how often it was asked to play.
 */
let player: FakeSplitPlayer;

beforeEach(async () => {
  await MemoryWordDb.install();
  player = new FakeSplitPlayer();
  installCardMediaForTest({ wordSplit: player });
  // Only these three are faked: the clock and the timeouts advance together, while other timing
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
// The card is unmounted before the fake player and clock it uses are taken away.
afterEach(() => {
  cleanup();
  resetCardMediaForTest();
  vi.useRealTimers();
});

describe('the word of a training card', () => {
  it('answers at most one tap a second on its split word, as the listen-through item needs', () => {
    const onTap = vi.fn();
    const { container } = render(
      <WordAndPhoneticPanel wordModel={new WordDetailModel(1, 'hello')} onTap={onTap} />,
    );
    const word = container.querySelector('.card-word-split-text') as HTMLElement;
    fireEvent.click(word);
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(word);
    // The second click came 400 ms after the first and is swallowed whole: neither the callback
    // nor the player sees it.
    expect([onTap.mock.calls.length, player.playWordAndSplit.mock.calls.length]).toEqual([1, 1]);
    // This makes 1100 ms since the counted click, past the one-second limit, so the next click
    // goes through.
    act(() => vi.advanceTimersByTime(700));
    fireEvent.click(word);
    expect([onTap.mock.calls.length, player.playWordAndSplit.mock.calls.length]).toEqual([2, 2]);
  });
});
