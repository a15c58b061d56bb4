// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useTaggedLoad } from './use-tagged-load.ts';

// Unmounts each test's view, so the next test finds a single element with the id "shown".
afterEach(cleanup);

/**
 * Hands the promise's resolve function out, so a test decides when, and in which order, the loads
 * answer.
 */
function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Passes a new load closure on each render; only a changed tag makes the hook call it.
 */
function Shown({ tag, loads }: { tag: string; loads: Map<string, Promise<string>> }) {
  return <p data-testid="shown">{useTaggedLoad(tag, () => loads.get(tag)!, '…')}</p>;
}

describe('useTaggedLoad', () => {
  it('drops an answer for an earlier word that arrives after the later one', async () => {
    const first = deferred();
    const second = deferred();
    const loads = new Map([
      ['hello', first.promise],
      ['goodbye', second.promise],
    ]);
    const view = render(<Shown tag="hello" loads={loads} />);
    view.rerender(<Shown tag="goodbye" loads={loads} />);
    // The answers arrive in reverse order. The tag change has already ended the first load's
    // effect, so its late answer must not replace the second.
    await act(async () => second.resolve('再见'));
    await act(async () => first.resolve('你好'));
    expect(screen.getByTestId('shown').textContent).toBe('再见');
  });

  it('shows nothing of the earlier word while the new one loads', async () => {
    const loads = new Map([['hello', Promise.resolve('你好')]]);
    const pending = deferred();
    loads.set('goodbye', pending.promise);
    const view = render(<Shown tag="hello" loads={loads} />);
    // Lets the already resolved first load reach the state before it is checked.
    await act(async () => {});
    expect(screen.getByTestId('shown').textContent).toBe('你好');
    view.rerender(<Shown tag="goodbye" loads={loads} />);
    expect(screen.getByTestId('shown').textContent).toBe('…');
  });
});
