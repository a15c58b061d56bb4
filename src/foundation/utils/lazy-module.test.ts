/*
 * Checks how code imported on its first use is shared, fetched again and reported when it cannot
 * arrive. The loaders are plain async functions that count their calls or throw, so no real module
 * is fetched. lazyModule passes the loader's error on, importForWork puts its own in its place,
 * and lazyFunction reports it and resolves to undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDlogToastPresenter } from '../dlog-and-toast.ts';
import { ChunkLoadError } from './chunk-loader.ts';
import { importForWork, lazyFunction, lazyModule, MODULE_LOAD_FAILED_TEXT } from './lazy-module.ts';

describe('lazyModule', () => {
  it('imports once for every caller', async () => {
    let imports = 0;
    const load = lazyModule(async () => ({ n: ++imports }));
    // Both calls come before the import settles, so the second gets the promise already pending.
    // The later load() gets the same promise once settled; a second import would have made a new
    // object with n = 2.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    expect(imports).toBe(1);
  });

  it('fetches anew after a failed import, so a retry can succeed', async () => {
    let attempts = 0;
    const load = lazyModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return 'library';
    });
    // The rejection clears the kept promise before the caller sees it, so the next load() runs the
    // loader again.
    await expect(load()).rejects.toThrow('Failed to fetch');
    expect(await load()).toBe('library');
    expect(attempts).toBe(2);
  });
});

describe('importForWork', () => {
  it('answers the library, or a Chinese error in place of the browser’s', async () => {
    expect(await importForWork(async () => 'library', 'test')).toBe('library');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = importForWork(async () => {
      throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/pdf.js');
    }, 'test');
    // Given an Error object, toThrow compares the whole message, so none of the browser's words
    // may remain in it.
    await expect(failing).rejects.toThrow(new Error(MODULE_LOAD_FAILED_TEXT));
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('lazyFunction', () => {
  it('calls the function of its module, and says once in Chinese when the module cannot arrive', async () => {
    const shown: string[] = [];
    setDlogToastPresenter((text) => shown.push(text));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The loader reads this flag at each call, so the same opener can fail first and then
      // succeed.
      let offline = true;
      const open = lazyFunction(async () => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module: /assets/page.js');
        return (word: string, index: number) => `${word} at ${index}`;
      }, 'test page');
      expect(await open('apple', 2)).toBeUndefined();
      expect(shown).toEqual([MODULE_LOAD_FAILED_TEXT]);
      offline = false;
      expect(await open('apple', 2)).toBe('apple at 2');
      expect(shown).toHaveLength(1);
    } finally {
      // The presenter and the console spy outlive the case, so they are undone even when an
      // expectation fails.
      setDlogToastPresenter(null);
      warn.mockRestore();
    }
  });

  it('leaves a version replaced on the server to the reload offer, without the network toast', async () => {
    const shown: string[] = [];
    setDlogToastPresenter((text) => shown.push(text));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const open = lazyFunction(async (): Promise<() => string> => {
        throw new ChunkLoadError('http://127.0.0.1/assets/page-old.js', true);
      }, 'test page');
      expect(await open()).toBeUndefined();
      // loadForTap reports a replaced version with a null text: nothing is shown, yet the failure
      // is still logged once.
      expect(shown).toEqual([]);
      expect(warn).toHaveBeenCalledOnce();
    } finally {
      setDlogToastPresenter(null);
      warn.mockRestore();
    }
  });
});
