/*
 * Checks the controller's states and the release of page copies by settling its loads by hand.
 * Each loader call queues its promise's callbacks, so a test can look at the state in between and
 * answer loads out of order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FramedPageController, type FrameSource } from './framed-page-controller.ts';

/** A loader whose answers the test gives one by one. */
function scriptedLoader() {
  // Kept in call order: `pending[0]` belongs to the first load. A promise runs its executor at
  // once, so the entry is there as soon as `load()` has been called.
  const pending: { resolve: (source: FrameSource | null) => void; reject: (error: Error) => void }[] = [];
  const loader = vi.fn(
    () => new Promise<FrameSource | null>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

describe('FramedPageController', () => {
  it.each([
    ['a page that answers', { src: 'blob:page' }, 'ready', 'blob:page'],
    ['a page that does not', null, 'failed', null],
  ])('shows %s', async (_label, answer, state, frameSrc) => {
    const { loader, pending } = scriptedLoader();
    const controller = new FramedPageController('/yinsi.html', loader);
    const loading = controller.load();
    // `load()` sets this before its first await, so it can be checked without waiting.
    expect(controller.state).toBe('loading');
    pending[0]!.resolve(answer);
    await loading;
    expect(controller.state).toBe(state);
    expect(controller.frameSrc).toBe(frameSrc);
    expect(loader).toHaveBeenCalledWith('/yinsi.html', expect.any(AbortSignal));
  });

  it('fails on a load error, shows the page after a retry, and frees its copy when closed', async () => {
    const { loader, pending } = scriptedLoader();
    const controller = new FramedPageController('/yinsi.html', loader);
    const first = controller.load();
    pending[0]!.reject(new TypeError('Failed to fetch'));
    await first;
    expect(controller.state).toBe('failed');

    const revoke = vi.fn();
    controller.retry();
    expect(controller.state).toBe('loading');
    pending[1]!.resolve({ src: 'blob:copy', revoke });
    // `retry()` returns no promise, so the test polls for the state.
    await vi.waitFor(() => expect(controller.state).toBe('ready'));
    expect(revoke).not.toHaveBeenCalled();
    controller.dispose();
    expect(revoke).toHaveBeenCalledOnce();
  });

  it('drops the answer of a load that was replaced or closed, freeing its copy', async () => {
    const { loader, pending } = scriptedLoader();
    const controller = new FramedPageController('/yinsi.html', loader);
    // The second call aborts the first one's signal.
    const stale = controller.load();
    const current = controller.load();
    const staleRevoke = vi.fn();
    // The newer load is answered first, so the old answer arrives last and would overwrite it if
    // the signal were not checked.
    pending[1]!.resolve({ src: 'blob:new' });
    pending[0]!.resolve({ src: 'blob:old', revoke: staleRevoke });
    await Promise.all([stale, current]);
    expect(controller.frameSrc).toBe('blob:new');
    expect(staleRevoke).toHaveBeenCalledOnce();
  });
});
