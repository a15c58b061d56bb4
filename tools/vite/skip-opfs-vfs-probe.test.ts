/*
 * Calls the plugin's transform hook directly, without a Vite build, and checks the rewritten
 * start-up code, the null for other modules and the error for a changed engine. Each call gets a
 * fresh plugin and its own error list.
 */
import { describe, expect, it } from 'vitest';
import { skipOpfsVfsProbe } from './skip-opfs-vfs-probe.ts';

const ENGINE = '/repo/node_modules/@evolu/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs';

function transform(code: string, id: string) {
  const plugin = skipOpfsVfsProbe();
  const errors: string[] = [];
  const context = {
    // Has to throw, as the bundler's `this.error` does: a stub that returned would let the hook
    // carry on and return code.
    error: (message: string) => {
      errors.push(message);
      throw new Error(message);
    },
  };
  const hook = plugin.transform as (
    this: typeof context,
    code: string,
    id: string,
  ) => { code: string } | null;
  try {
    return { result: hook.call(context, code, id), errors };
  } catch {
    return { result: undefined, errors };
  }
}

describe('skipOpfsVfsProbe', () => {
  it('takes the OPFS VFS installation out of the engine, in the worker build too', () => {
    const code = 'a(); return installOpfsVfs().catch((e) => warn(e)); b();';
    for (const id of [ENGINE, `${ENGINE}?worker_file&type=module`])
      expect(transform(code, id).result?.code).toBe(
        'a(); return Promise.resolve().catch((e) => warn(e)); b();',
      );
  });

  it('leaves other modules alone and fails the build when the engine changed', () => {
    expect(transform('return installOpfsVfs().catch(x)', '/repo/src/app.ts').result).toBeNull();
    // Splitting by the absent probe gives one piece, so the count is 1 - 1 = 0.
    expect(transform('nothing to change', ENGINE).errors[0]).toMatch(/not found once but 0 times/);
  });
});
