// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator } from './app-navigator.ts';
import { NavigatorHost } from './navigator-host.tsx';

/**
 * Holds local state, so a count that survives shows that the page was kept mounted and not built
 * afresh.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: 'home', build: () => <Counter /> }]);
  // Spied on again for each case, because restoreAllMocks in afterEach takes the spy away; the
  // calls counted are thus those of one case.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports the caught error on the console of jsdom as well; only our log is counted.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppNavigator.resetForTest();
});

describe('a stack entry that fails', () => {
  it.each([
    [
      'a builder that throws',
      () => {
        // Thrown while EntryContent calls build, which happens inside the entry's own error
        // boundary, so the home entry is untouched.
        throw new Error('bad markup');
      },
    ],
    ['a view that throws while it renders', () => <Thrower />],
  ])('with %s shows its fallback, logs once, and back leaves the page beneath as it was', (_case, build) => {
    render(<NavigatorHost />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void AppNavigator.instance.push({ kind: 'page', name: 'broken', build }));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // The error is no load failure and the entry is not the home, so neither condition for a retry
    // holds.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(warn.mock.calls.filter((call: unknown[]) => String(call[0]).includes('bad markup'))).toHaveLength(
      1,
    );

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.instance.entries.map((entry) => entry.name)).toEqual(['home']);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('whose code could not load says so and builds the entry again on "重试"', () => {
    let offline = true;
    render(<NavigatorHost />);
    act(
      () =>
        void AppNavigator.instance.push({
          kind: 'dialog',
          name: 'lazy',
          build: () => {
            // The dynamic import message is what makes this count as a load failure, which earns a
            // retry even above the home.
            if (offline) throw new TypeError('Failed to fetch dynamically imported module: /assets/page.js');
            return <p>loaded</p>;
          },
        }),
    );
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败，请检查网络');
    offline = false;
    // Retry calls build again for the same entry; offline is read at that moment, so it must be
    // cleared first. The stack stays at two entries.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(AppNavigator.instance.entries).toHaveLength(2);
  });

  it('as the home offers a retry and no back', () => {
    let fail = true;
    AppNavigator.instance.replaceAll([
      {
        kind: 'page',
        build: () => {
          // A plain error, yet retry is offered: the home cannot be closed, so building it again
          // is the only way out.
          if (fail) throw new Error('home failed');
          return <p>home</p>;
        },
      },
    ]);
    render(<NavigatorHost />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

/**
 * Fails in its own render, one level below build, which returns normally here. As a function
 * declaration it is hoisted, so the table above can use it.
 */
function Thrower(): never {
  throw new Error('bad markup');
}
