// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowViewContext } from '../utils/screen-utils.ts';
import { useWindowShape } from './use-window-shape.ts';

/** The window's size, with every read of it counted: a read lays out the page when it changed. */
let size = { width: 375, height: 812 };
let reads = 0;

function resizeTo(width: number, height: number): void {
  size = { width, height };
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  reads = 0;
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => (reads++, size.width));
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => (reads++, size.height));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resizeTo(375, 812);
});

function Shape() {
  return <p>{useWindowShape()}</p>;
}

describe("the window's size", () => {
  it('is new to a listener of the resize that was added before it was first read', () => {
    // Forgotten before that listener runs, or it would see the size before the turn. First in the
    // file, so that the size is read here for the first time.
    const seen: number[] = [];
    const listener = () => seen.push(windowViewContext()!.media.width);
    window.addEventListener('resize', listener);
    try {
      windowViewContext();
      resizeTo(812, 375);
      resizeTo(375, 812);
      expect(seen).toEqual([812, 375]);
    } finally {
      window.removeEventListener('resize', listener);
    }
  });

  it('is read once until the window resizes, however often views ask for it', () => {
    const { container } = render(
      <>
        <Shape />
        <Shape />
      </>,
    );
    for (let i = 0; i < 5; i++) expect(windowViewContext()!.media).toMatchObject({ width: 375, height: 812 });
    expect(container.textContent).toBe('375x812375x812');
    expect(reads).toBe(2);

    act(() => resizeTo(834, 1194));
    expect(container.textContent).toBe('834x1194834x1194');
    expect(windowViewContext()!.media).toMatchObject({ width: 834, height: 1194 });
    expect(reads).toBe(4);
  });

  it('draws its views again only when a resize changed it', () => {
    let renders = 0;
    function Counted() {
      renders++;
      return <p>{useWindowShape()}</p>;
    }
    const { container } = render(<Counted />);
    const first = renders;
    // A resize that leaves the size as it was (the browser's zoom back and forth, a bar shown).
    act(() => resizeTo(375, 812));
    expect(renders).toBe(first);
    act(() => resizeTo(812, 375));
    expect(container.textContent).toBe('812x375');
  });
});
