import type { Plugin } from 'vite';

// The engine tries at every start to install its OPFS VFS, which needs SharedArrayBuffer (a
// cross-origin isolated page), and warns on the console when it cannot. The app runs on the pool
// VFS, which needs neither, so the attempt is taken out of the engine's start-up.
const ENGINE_FILE = /@evolu[\\/]sqlite-wasm[\\/]sqlite-wasm[\\/]jswasm[\\/]sqlite3-bundler-friendly\.mjs$/;
const PROBE = 'return installOpfsVfs().catch(';
const SKIPPED = 'return Promise.resolve().catch(';

/** Leaves the engine's OPFS VFS uninstalled; fails the build if the engine's start-up changed. */
export function skipOpfsVfsProbe(): Plugin {
  return {
    name: 'skip-opfs-vfs-probe',
    enforce: 'pre',
    transform(code, id) {
      if (!ENGINE_FILE.test(id.split('?')[0]!)) return null;
      const count = code.split(PROBE).length - 1;
      if (count !== 1)
        this.error(`the engine's OPFS VFS start-up was not found once but ${count} times in ${id}`);
      return { code: code.replace(PROBE, SKIPPED), map: null };
    },
  };
}
