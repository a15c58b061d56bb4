// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionPanelList, gapPlaces, type ExpansionPanel } from './expansion-panel-list.tsx';

// A closed body leaves the page through a timeout, so the tests move the time themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a pending timeout is cleared on the fake timers that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The header text repeats the state passed to it, which shows what the list handed over.
 */
const panels = (expanded: boolean[]): ExpansionPanel[] =>
  expanded.map((isExpanded, i) => ({
    isExpanded,
    header: (open) => <span>{`header ${i} ${open ? 'open' : 'closed'}`}</span>,
    body: <p>{`body ${i}`}</p>,
  }));

/** The surface's pieces top to bottom: P for a panel, G for a gap, with their keys. */
const pieces = (container: HTMLElement) =>
  [...container.querySelector('.expansion-panel-list')!.children].map((el) =>
    el.classList.contains('expansion-panel-gap') ? 'G' : `P${el.getAttribute('data-piece')}`,
  );

// Panel pieces are numbered twice their index. With the first two of three expanded, panel 0 gets
// a gap after it, panel 1 adds none before it because its neighbour is expanded, and its own gap
// follows: P0 G P2 G P4.
describe('the gaps around expanded panels', () => {
  it.each([
    [[false, false, false], 'P0 P2 P4'],
    [[false, true, false], 'P0 G P2 G P4'],
    [[true, false, false], 'P0 G P2 P4'],
    [[true, true, false], 'P0 G P2 G P4'],
    [[false, false, true], 'P0 P2 G P4'],
  ])('with panels expanded %j the surface is %s', (expanded, surface) => {
    const { container } = render(<ExpansionPanelList panels={panels(expanded)} gapSize={8} />);
    expect(pieces(container).join(' ')).toBe(surface);
  });

  it('places no gap after the last panel nor before the first', () => {
    expect(gapPlaces([true])).toEqual([{ before: false, after: false }]);
  });
});

describe('an expansion panel', () => {
  it('draws its header for its state and has no shadow by default', () => {
    const { container, getByText } = render(<ExpansionPanelList panels={panels([true, false])} />);
    expect(getByText('header 0 open')).toBeTruthy();
    expect(getByText('header 1 closed')).toBeTruthy();
    expect((container.querySelector('.expansion-panel-list') as HTMLElement).style.boxShadow).toBe('none');
  });

  it('fades its body out in the first 60 % of a 200 ms collapse, and takes it away at the end', () => {
    const { container, rerender, queryByText } = render(
      <ExpansionPanelList panels={panels([true])} durationMs={200} />,
    );
    const body = () => container.querySelector('.expansion-panel-body') as HTMLElement;
    // The values stand for size, then opacity. The fade takes 200 * 0.6 = 120 ms and waits 200 -
    // 120 = 80 ms, so it ends together with the resizing.
    expect([body().style.transitionDuration, body().style.transitionDelay]).toEqual([
      '200ms, 120ms',
      '0ms, 80ms',
    ]);
    rerender(<ExpansionPanelList panels={panels([false])} durationMs={200} />);
    // Closing has no delay: the fade runs from 0 to 120 ms while the size shrinks until 200 ms.
    expect([body().dataset['expanded'], body().style.transitionDelay]).toEqual(['false', '0ms, 0ms']);
    // Still there while it shrinks and fades.
    act(() => vi.advanceTimersByTime(150));
    expect(queryByText('body 0')).not.toBeNull();
    // 150 + 50 reaches the full 200 ms, when the timeout unmounts the children.
    act(() => vi.advanceTimersByTime(50));
    expect(queryByText('body 0')).toBeNull();
  });

  it('keeps a panel and its state when a neighbour opens', () => {
    const { container, rerender } = render(
      <ExpansionPanelList panels={panels([false, false])} gapSize={8} />,
    );
    const second = container.querySelector('[data-piece="2"]');
    rerender(<ExpansionPanelList panels={panels([true, false])} gapSize={8} />);
    // Opening panel 0 inserts a gap with key 1 before this piece. Its own key stays 2, so React
    // keeps the very same element, which toBe compares by identity.
    expect(container.querySelector('[data-piece="2"]')).toBe(second);
  });
});
