// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { SharedGet } from '../../foundation/preferences/shared-get.ts';
import { TIPS_TEXT, WordShorthandTips } from './word-shorthand-page.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  // Each test gets a store of its own, so the flag written when the tips hide in one test cannot
  // keep them from showing in the next.
  setPreferencesStore(new MemoryPreferencesStore());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPreferencesStore();
});

/**
 * An empty async act lets pending promises resolve and React apply their result before the test
 * looks at the page.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Reads the flag under real timers, so that a read waiting on a timer cannot hang, then puts the
 * fake ones back for the steps that follow.
 */
const stored = async () => {
  vi.useRealTimers();
  const show = await SharedGet.instance.getShorthandTipDialogIsShow();
  vi.useFakeTimers();
  return show;
};

describe('the swipe tips', () => {
  it('hide 8 s after showing, over 700 ms, and never show again', async () => {
    render(<WordShorthandTips />);
    await flush();
    expect(screen.getByText(TIPS_TEXT)).toBeTruthy();
    await advance(7999);
    expect(screen.getByTestId('shorthand-tips').className).not.toContain('is-hiding');
    // This last millisecond completes 8000: the class changes while the element is still mounted
    // for its 700 ms.
    await advance(1);
    expect(screen.getByTestId('shorthand-tips').className).toContain('is-hiding');
    await advance(700);
    expect(screen.queryByText(TIPS_TEXT)).toBeNull();
    expect(await stored()).toBe(false);
    cleanup();
    render(<WordShorthandTips />);
    await flush();
    expect(screen.queryByText(TIPS_TEXT)).toBeNull();
  });

  it('close at once on their icon', async () => {
    render(<WordShorthandTips />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    await advance(700);
    expect([screen.queryByText(TIPS_TEXT), await stored()]).toEqual([null, false]);
  });

  it('store nothing when the page closes within the 8 s', async () => {
    const { unmount } = render(<WordShorthandTips />);
    await flush();
    await advance(5000);
    unmount();
    // 5000 + 10 000 ms runs well past the 8 s mark, so a timer that survived the unmount would
    // have stored false by now.
    await advance(10_000);
    expect(await stored()).toBe(true);
  });
});
