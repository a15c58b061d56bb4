/*
 * Drives the preload plugin's hooks by hand with a made-up bundle and checks the link tags it
 * returns, or the error when no engine file is there. The helper follows the build's order: the
 * config hook first, then the HTML hook.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { startUpPreload } from './start-up-preload.ts';

/** The tags the plugin adds to a page built with these files and this base. */
function tagsFor(fileNames: string[], base = '/'): HtmlTagDescriptor[] {
  const plugin = startUpPreload();
  const configResolved = plugin.configResolved as (config: Partial<ResolvedConfig>) => void;
  // Must come before the HTML hook, which reads the base and the database address that this call
  // stores in the plugin's closure.
  configResolved({ base, env: { VITE_BOOK_REALM_NAME: '3.6.5' } });
  const bundle = Object.fromEntries(fileNames.map((fileName) => [fileName, { fileName, type: 'asset' }]));
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, context: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  return hook.handler('<html></html>', { bundle: bundle as IndexHtmlTransformContext['bundle'] });
}

describe('startUpPreload', () => {
  it.each([
    ['/', '/assets/sqlite3-B7imZ2XV.wasm', '/db/3.6.5.sealed'],
    ['/app/', '/app/assets/sqlite3-B7imZ2XV.wasm', '/app/db/3.6.5.sealed'],
  ])('preloads the engine and the sealed word database under the base %s', (base, engine, wordDb) => {
    // The second `.wasm` file is there to be passed over: its name lacks the `sqlite3-` prefix
    // that the plugin looks for.
    const tags = tagsFor(
      ['assets/shell-1.js', 'assets/sqlite3-B7imZ2XV.wasm', 'assets/mozjpeg_enc-2.wasm'],
      base,
    );
    // As a plain fetch() of the page asks: a CORS request with same-origin credentials.
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', href: engine, as: 'fetch', crossorigin: true },
      { rel: 'preload', href: wordDb, as: 'fetch', crossorigin: true },
    ]);
  });

  it('fails the build when the engine is not among its files', () => {
    expect(() => tagsFor(['assets/shell-1.js'])).toThrow(/engine’s WebAssembly/);
  });
});
