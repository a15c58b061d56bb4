// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazyView } from './lazy-view.tsx';
import { PART_LOAD_FAILED_TEXT } from '../errors/error-boundary.tsx';

// Unmounts what each test rendered and puts back the console methods that the failure test
// replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('a view fetched when first shown', () => {
  it('shows the loading state until its code has come, then renders at once on later mounts', async () => {
    // Does nothing until `load` is called from the mount effect; from then on it resolves that
    // load's promise.
    let arrive: () => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const View = lazyView(load);
    const first = render(<View name="pupil" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the promise chain and the state update it causes finish before the next
    // check.
    await act(async () => arrive());
    expect(screen.getByText('hello pupil')).toBeTruthy();
    first.unmount();
    // The new mount takes its first state from the view kept inside `View`, so a synchronous query
    // finds it.
    render(<View name="again" />);
    // Loaded once: the second view shows without a loading state in between.
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in Chinese that its code could not load, and fetches anew on the retry', async () => {
    // The load error is thrown during render, and React reports such errors on the console even
    // when a boundary catches them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
      return Greeting;
    });
    const View = lazyView(load);
    render(
      <div>
        <p>beside</p>
        <View name="pupil" />
      </div>,
    );
    // The rejected load becomes state, the next render throws it, and the boundary inside the lazy
    // view catches it, so the sibling paragraph is untouched.
    expect(await screen.findByText(PART_LOAD_FAILED_TEXT)).toBeTruthy();
    // The rest of the page stays.
    expect(screen.getByText('beside')).toBeTruthy();
    // Must change before the click, because the retry calls `load` again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('hello pupil')).toBeTruthy();
    // A rejected load clears the pending promise; were it kept, the retry would meet the same
    // failure and the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
