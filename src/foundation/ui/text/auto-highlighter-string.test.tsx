// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoHighlighterString, highlighterSpans } from './auto-highlighter-string.tsx';

// The last three cases are the edges: a text with no match stays one plain span, an empty text
// gives no spans at all, and an empty highlight leaves the text whole instead of searching for
// ever.
describe('highlighterSpans', () => {
  it.each([
    [
      'ab-ab',
      'ab',
      true,
      [
        ['ab', true],
        ['-', false],
        ['ab', true],
      ],
    ],
    [
      'ab-ab',
      'ab',
      false,
      [
        ['ab', false],
        ['-', false],
        ['ab', false],
      ],
    ],
    ['认读', '认读', true, [['认读', true]]],
    ['xyz', 'ab', true, [['xyz', false]]],
    ['', 'ab', true, []],
    ['abc', '', true, [['abc', false]]],
  ])('cuts %j at %j (highlighted %s)', (text, highlight, on, spans) => {
    // Each span is reduced to a pair of text and flag. With the flag off, 'ab-ab' is still cut
    // into three spans, so the cut does not change while the text flashes.
    expect(highlighterSpans(text, highlight, on).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });
});

describe('AutoHighlighterString', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    }),
  );
  // Unmounting comes first, while the fake functions are still in place, so the component's cancel
  // calls reach the same clock that started its timers.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const view = (text: string, onFinished: () => void) => (
    <AutoHighlighterString
      text={text}
      highlight="认读"
      normalStyle={{ fontSize: 10 }}
      highlightStyle={{ fontSize: 14 }}
      flashIntervalMs={500}
      flashDurationMs={5000}
      onFinished={onFinished}
    />
  );

  it('flashes five times over five seconds after the first frame, then settles and reports once', () => {
    const onFinished = vi.fn();
    const { container, rerender } = render(view('认读', onFinished));
    const on = () => container.querySelector('[data-highlighted]') !== null;
    const seen: boolean[] = [];
    // The component starts its two timers inside an animation frame callback. Without this step
    // the 500 ms steps below would be counted from the wrong moment.
    act(() => vi.advanceTimersToNextFrame());
    // Ten steps of 500 ms fill the 5000 ms. The interval turns the highlight on at 500, 1500,
    // 2500, 3500 and 4500 and off in between, which gives five true readings; at 5000 the stop
    // timer ends it switched off.
    for (let i = 0; i < 10; i++) {
      act(() => vi.advanceTimersByTime(500));
      seen.push(on());
      // A rebuild under the same identity keeps the running timers.
      rerender(view('认读', onFinished));
    }
    expect(seen.filter(Boolean)).toHaveLength(5);
    expect(on()).toBe(false);
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // The end is reported by the duration alone, so a caller waiting for it is not stuck when there
  // is nothing to flash.
  it.each([
    ['an empty text', ''],
    ['a text without the part', 'abc'],
  ])('reports the end for %s', (_c, text) => {
    const onFinished = vi.fn();
    render(view(text, onFinished));
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('fires nothing after it leaves the screen', () => {
    const onFinished = vi.fn();
    const { unmount } = render(view('认读', onFinished));
    act(() => vi.advanceTimersToNextFrame());
    // 1200 ms is in the middle of the flashing, with both the interval and the stop timer still
    // pending when the view is unmounted.
    act(() => vi.advanceTimersByTime(1200));
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinished).not.toHaveBeenCalled();
    // A leftover interval would never call onFinished, so the timer count is what shows that it
    // was cancelled too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
