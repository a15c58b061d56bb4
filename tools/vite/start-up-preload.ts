import type { HtmlTagDescriptor, Plugin } from 'vite';
import { readWordDbConfig } from '../../src/config/read-word-db-config.ts';
import { wordDbAssetFile } from '../../src/words/word-db/word-db-asset.ts';

/** The engine's WebAssembly among the build's files. */
const ENGINE_WASM = /^assets\/sqlite3-[^/]+\.wasm$/;

/**
 * The start-up's two large downloads as `<link rel="preload">` tags of the page: the word database
 * (its sealed image, which a first start needs) and the database engine's WebAssembly. They start
 * while the page's HTML is parsed, instead of once the shell and the database worker's script have
 * run. A preload serves only a fetch of the page itself of the same address, mode and credentials
 * (`crossorigin`: a CORS request with same-origin credentials, as a plain `fetch()` makes): the
 * page fetches both and hands the bytes to its database worker.
 */
export function startUpPreload(): Plugin {
  let base = '/';
  let wordDb = '';
  return {
    name: 'start-up-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      wordDb = `${base}db/${encodeURIComponent(wordDbAssetFile(readWordDbConfig(config.env).realmName))}`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const engine = Object.values(context.bundle ?? {}).find((file) => ENGINE_WASM.test(file.fileName));
        if (!engine)
          throw new Error('start-up preload: the engine’s WebAssembly is not among the build’s files');
        const preload = (href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as: 'fetch', crossorigin: true },
          injectTo: 'head',
        });
        return [preload(`${base}${engine.fileName}`), preload(wordDb)];
      },
    },
  };
}
