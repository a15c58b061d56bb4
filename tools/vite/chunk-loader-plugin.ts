import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The module through which the build sends each dynamic import of a chunk, with the files it needs.
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const CHUNK_LOADER = fileURLToPath(new URL('../../src/foundation/utils/chunk-loader.ts', import.meta.url));

/**
 * Puts the app's own chunk loader in the place of the bundler's preload helper: the bundler's adds
 * `<link rel="modulepreload">` tags, whose failed fetches a browser may keep failed for the life of
 * the page, so that no retry could ever load the chunk.
 */
export function chunkLoaderPlugin(): Plugin {
  return {
    name: 'chunk-loader',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return id === PRELOAD_HELPER ? PRELOAD_HELPER : null;
    },
    load(id) {
      if (id !== PRELOAD_HELPER) return null;
      return `export { preloadChunk as __vitePreload } from ${JSON.stringify(CHUNK_LOADER)};`;
    },
  };
}
