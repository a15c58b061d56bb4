import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A page whose code comes on first use brings its stylesheets with it. A view that draws a class
// whose rules live in the stylesheet of another page looks right only when that page happened to be
// opened first: this walks the source the way the build splits it and finds such views.

const ROOT = normalize(join(import.meta.dirname, '..', '..'));
const SRC = join(ROOT, 'src');

const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((name) => join(SRC, name))
  .filter((file) => /\.(tsx?|css)$/.test(file) && !file.includes('.test.') && !file.includes('/gallery/'));
const known = new Set(files);
const code = files.filter((file) => /\.tsx?$/.test(file));

/**
 * The classes a stylesheet styles on their own: those of the first part of each selector. A class
 * that only appears under an ancestor of the same sheet (".bar > .item") is styled when that
 * ancestor is there, and needs nothing of its own.
 */
function styledClasses(css: string): Set<string> {
  let text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  text = text.replace(/\{[^{}]*\}/g, '{}');
  const classes = new Set<string>();
  for (const [, selectors] of text.matchAll(/([^{}]+)\{\}/g)) {
    if (selectors!.trim().startsWith('@')) continue;
    for (const selector of selectors!.split(',')) {
      const first = selector.trim().split(/\s*[>+~]\s*|\s+/)[0] ?? '';
      for (const [, name] of first.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) classes.add(name!);
    }
  }
  return classes;
}

const sheetsOf = new Map<string, Set<string>>();
for (const sheet of files.filter((file) => file.endsWith('.css')))
  for (const name of styledClasses(readFileSync(sheet, 'utf8'))) {
    if (!sheetsOf.has(name)) sheetsOf.set(name, new Set());
    sheetsOf.get(name)!.add(sheet);
  }

function resolve(from: string, request: string): string | undefined {
  if (!request.startsWith('.')) return undefined;
  const path = normalize(join(dirname(from), request));
  return [path, `${path}.ts`, `${path}.tsx`].find((candidate) => known.has(candidate));
}

interface Module {
  readonly imports: string[];
  readonly loads: string[];
  readonly classes: string[];
}

function readModule(file: string): Module {
  const text = readFileSync(file, 'utf8');
  const imports: string[] = [];
  const loads: string[] = [];
  for (const [statement, request] of text.matchAll(
    /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
  )) {
    if (/^\s*(?:import|export)\s+type\b/.test(statement)) continue;
    const target = resolve(file, request!);
    if (target) imports.push(target);
  }
  for (const [, request] of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const target = resolve(file, request!);
    if (target) loads.push(target);
  }
  const classes: string[] = [];
  for (const [, quoted, template] of text.matchAll(/className=(?:"([^"]+)"|\{`([^`]+)`\})/g))
    for (const [word] of (quoted ?? template ?? '').matchAll(/[A-Za-z][\w-]*/g))
      if (sheetsOf.has(word)) classes.push(word);
  return { imports, loads, classes };
}

const modules = new Map(code.map((file) => [file, readModule(file)]));

/** A module with everything it imports statically: what arrives with it in one load. */
function closure(root: string): Set<string> {
  const seen = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    pending.push(...(modules.get(next)?.imports ?? []));
  }
  return seen;
}

describe('the styles of pages loaded on first use', () => {
  it('come with each page: every class its views draw is styled by a sheet loaded with it or the shell', () => {
    // The started app's script comes before any page can open, with its own sheets.
    const shell = new Set([
      ...closure(join(SRC, 'app', 'main.tsx')),
      ...closure(join(SRC, 'app', 'started-app.tsx')),
    ]);
    const loaded = new Set([...modules.values()].flatMap((module) => module.loads));
    const unstyled = new Set<string>();
    for (const root of loaded) {
      const arrived = closure(root);
      for (const file of arrived)
        for (const name of modules.get(file)?.classes ?? []) {
          const sheets = [...sheetsOf.get(name)!];
          if (!sheets.some((sheet) => arrived.has(sheet) || shell.has(sheet)))
            unstyled.add(
              `${relative(ROOT, file)} draws .${name} of ${sheets.map((s) => relative(ROOT, s)).join(', ')}`,
            );
        }
    }
    expect([...unstyled].sort()).toEqual([]);
  });
});
