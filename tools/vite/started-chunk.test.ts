/*
 * Checks which modules a walk over static imports reaches, using a hand-written graph in place of
 * a bundler. The graph holds an entry that names a few exports of two libraries, each behind an
 * index that passes on many files. One walk is shared by the table of cases, and a second, with a
 * changed entry, covers a namespace import.
 */
import { describe, expect, it } from 'vitest';
import { staticClosure, type GraphModule } from './started-chunk.ts';

const NM = '/app/node_modules';
// A small graph as the bundler gives it: an app module, a component library behind its index (as
// antd-mobile's), and a date library whose index passes on a file per function (as date-fns').
const GRAPH: Record<string, GraphModule> = {
  '/app/src/started.tsx': {
    code: `import { Button, Toast as Note } from "lib";\nimport { format } from "dates";\nimport "./own.css";`,
    importedIds: [`${NM}/lib/es/index.js`, `${NM}/dates/index.js`, '/app/src/own.css'],
  },
  '/app/src/own.css': { code: '', importedIds: [] },
  [`${NM}/lib/es/index.js`]: {
    code: [
      `import './global';`,
      `export { default as Button } from './components/button';`,
      `export { default as Toast } from './components/toast';`,
      ...Array.from({ length: 10 }, (_, n) => `export { default as Page${n} } from './components/page${n}';`),
    ].join('\n'),
    importedIds: [
      `${NM}/lib/es/global/index.js`,
      `${NM}/lib/es/components/button/index.js`,
      `${NM}/lib/es/components/toast/index.js`,
      ...Array.from({ length: 10 }, (_, n) => `${NM}/lib/es/components/page${n}/index.js`),
    ],
  },
  [`${NM}/lib/es/global/index.js`]: { code: 'document.body;', importedIds: [] },
  [`${NM}/lib/es/components/button/index.js`]: { code: 'export default 1;', importedIds: [] },
  [`${NM}/lib/es/components/toast/index.js`]: {
    code: `import { x } from '../page0';`,
    importedIds: [`${NM}/lib/es/components/page0/index.js`],
  },
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, n) => [
      `${NM}/lib/es/components/page${n}/index.js`,
      { code: 'export default 1;', importedIds: [] },
    ]),
  ),
  [`${NM}/dates/index.js`]: {
    code: ['format', 'parse', ...Array.from({ length: 10 }, (_, n) => `add${n}`)]
      .map((name) => `export * from "./${name}.js";`)
      .join('\n'),
    importedIds: ['format', 'parse', ...Array.from({ length: 10 }, (_, n) => `add${n}`)].map(
      (name) => `${NM}/dates/${name}.js`,
    ),
  },
  [`${NM}/dates/format.js`]: { code: 'export function format() {}', importedIds: [] },
};

// Both indexes must hold at least 10 import or export statements and nothing else to be followed
// by name. The component library has 1 + 2 + 10 = 13, the date library 2 + 10 = 12; with fewer
// than 10, all their files would be taken and the `false` rows would fail.
describe('staticClosure', () => {
  // Ids without an entry in the graph, such as the date library's `parse.js`, count as empty
  // modules that import nothing.
  const closure = staticClosure(['/app/src/started.tsx'], (id) => GRAPH[id] ?? { code: '', importedIds: [] });

  // `Toast as Note` is looked up in the index as `Toast`, the exported name. Its module is then
  // followed whole, which brings in `page0` though the entry never names it; `page1` has no such
  // importer and stays out.
  it.each([
    ['the entry and its own imports', '/app/src/started.tsx', true],
    ['a style sheet it imports', '/app/src/own.css', true],
    ["a library's index", `${NM}/lib/es/index.js`, true],
    ['a component the entry names', `${NM}/lib/es/components/button/index.js`, true],
    ['a component named under another name', `${NM}/lib/es/components/toast/index.js`, true],
    [
      "what a named component imports, even another of the index's",
      `${NM}/lib/es/components/page0/index.js`,
      true,
    ],
    ["the index's own side effects", `${NM}/lib/es/global/index.js`, true],
    ['a component only pages use', `${NM}/lib/es/components/page1/index.js`, false],
    ['a function file the entry names through `export *`', `${NM}/dates/format.js`, true],
    ['a function file only pages use', `${NM}/dates/parse.js`, false],
  ])('%s: %s', (_, id, taken) => expect(closure.has(id)).toBe(taken));

  // A `*` in the import clause yields no set of names, so the index is treated like an ordinary
  // module and its every import is followed.
  it('follows all of an index whose importer takes its namespace', () => {
    const graph: Record<string, GraphModule> = {
      ...GRAPH,
      '/app/src/started.tsx': { code: `import * as lib from "lib";`, importedIds: [`${NM}/lib/es/index.js`] },
    };
    const all = staticClosure(['/app/src/started.tsx'], (id) => graph[id] ?? { code: '', importedIds: [] });
    // Nothing names `Page9`, so it can be reached only by following the whole index.
    expect(all.has(`${NM}/lib/es/components/page9/index.js`)).toBe(true);
  });
});
