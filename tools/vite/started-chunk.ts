/** What the bundler's chunking gives a group's name function (rolldown's `ChunkingContext`). */
interface ChunkingContext {
  getModuleInfo(id: string): GraphModule | null;
}

/** A module of the graph: its code after the transforms, and what its static imports resolved to. */
export interface GraphModule {
  readonly code: string | null;
  readonly importedIds: readonly string[];
}

const STATEMENT = /\b(?:import|export)\b[^;]*?;/g;
const NAMED = /^\s*(?:type\s+)?([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/;

/** The package a file of `node_modules` belongs to, as a bare import names it. */
function packageOf(id: string): string | undefined {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const parts = id.slice(at + '/node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A library's index that only passes its files' exports on (as antd-mobile's and its icons' do). */
function isBarrel(id: string, code: string | null): code is string {
  if (!code || packageOf(id) === undefined) return false;
  const statements = code.match(STATEMENT) ?? [];
  return (
    statements.length >= 10 &&
    code
      .replace(STATEMENT, '')
      .replace(/\/\*[\s\S]*?\*\/|\/\/.*/g, '')
      .trim() === ''
  );
}

/** The names in a `{ a, b as c }` list: each as [imported or local name, name it goes by]. */
function namedList(list: string): [string, string][] {
  return list
    .split(',')
    .map((entry) => NAMED.exec(entry))
    .filter((match) => match !== null)
    .map((match) => [match[1]!, match[2] ?? match[1]!]);
}

/** The names a module takes from a package by its bare name, or undefined for all (a namespace). */
function namesTakenFrom(code: string | null, pkg: string): Set<string> | undefined {
  const names = new Set<string>();
  const quoted = `['"]${pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`;
  const from = new RegExp(`\\b(?:import|export)\\s*([^;'"]*?)\\s*from\\s*${quoted}`, 'g');
  for (const [, clause] of (code ?? '').matchAll(from)) {
    if (clause!.includes('*')) return undefined;
    const list = /\{([^}]*)\}/.exec(clause!);
    if (list) for (const [name] of namedList(list[1]!)) names.add(name);
    const defaultName = clause!
      .replace(/\{[^}]*\}/, '')
      .replace(/^type\b/, '')
      .replace(/,/g, '')
      .trim();
    if (defaultName) names.add('default');
  }
  return names;
}

/** Where a barrel's exports come from: name to the relative import, and its `export *` imports. */
function barrelSources(code: string): { named: Map<string, string>; star: string[] } {
  const local = new Map<string, string>();
  const named = new Map<string, string>();
  const star: string[] = [];
  for (const [statement] of code.matchAll(STATEMENT)) {
    const request = /from\s*['"]([^'"]+)['"]/.exec(statement)?.[1];
    const list = /\{([^}]*)\}/.exec(statement)?.[1];
    if (statement.startsWith('import') && request) {
      const defaultName = /^import\s+([\w$]+)/.exec(statement)?.[1];
      if (defaultName) local.set(defaultName, request);
      if (list) for (const [, as] of namedList(list)) local.set(as, request);
    } else if (statement.startsWith('export')) {
      if (/^export\s*\*\s*from/.test(statement) && request) star.push(request);
      else if (list)
        for (const [name, as] of namedList(list)) {
          const source = request ?? local.get(name);
          if (source) named.set(as, source);
        }
    }
  }
  return { named, star };
}

/** Which of a module's resolved imports a relative import of its code names. */
function resolvedImport(from: string, request: string, importedIds: readonly string[]): string | undefined {
  const base = new URL(request, `file://${from}`).pathname.replace(/\.js$/, '');
  return importedIds.find((id) => [`${base}.js`, `${base}/index.js`, base].includes(id));
}

/**
 * The modules that the entries' static imports bring in, the entries with them. Through a library's
 * index it follows only the names that the importer takes: the whole index would bring every
 * component of the library, most of them used by pages alone.
 */
export function staticClosure(
  entries: readonly string[],
  graph: (id: string) => GraphModule | null,
): Set<string> {
  const found = new Set<string>();
  // Modules whose every import is followed; a library's index may be found for a few names first.
  const whole = new Set<string>();
  const namesSeen = new Map<string, Set<string>>();
  const pending: [string, Set<string> | undefined][] = entries.map((id) => [id, undefined]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [id, names] = next;
    const module = graph(id);
    if (!module || whole.has(id)) continue;
    if (isBarrel(id, module.code) && names) {
      found.add(id);
      const seen = namesSeen.get(id) ?? new Set<string>();
      namesSeen.set(id, seen);
      const fresh = [...names].filter((name) => !seen.has(name));
      if (!fresh.length) continue;
      fresh.forEach((name) => seen.add(name));
      const { named, star } = barrelSources(module.code);
      // An `export *` of a file named for its one export (as date-fns has them) is that name's.
      const sources = fresh.map(
        (name) => named.get(name) ?? star.find((request) => /([^/]+?)(\.js)?$/.exec(request)?.[1] === name),
      );
      // A side-effect import of the index runs whenever the index does.
      const sideEffects = [...module.code.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)].map((match) => match[1]!);
      const requests = [...sideEffects, ...sources.filter((request) => request !== undefined)];
      if (sources.includes(undefined)) requests.push(...star);
      for (const request of requests) {
        const target = resolvedImport(id, request, module.importedIds);
        if (target) pending.push([target, undefined]);
      }
      continue;
    }
    found.add(id);
    whole.add(id);
    for (const imported of module.importedIds) {
      const pkg = packageOf(imported);
      const taken = pkg && pkg !== packageOf(id) ? namesTakenFrom(module.code, pkg) : undefined;
      pending.push([imported, taken?.size ? taken : undefined]);
    }
  }
  return found;
}

/**
 * A chunk group's name function that puts every module the entries (imported by `import()`) bring
 * in by their static imports into one chunk, `started`: split by the page that uses it first, it
 * would be dozens of small scripts. A group before it (the first screen's) keeps what it took.
 */
export function startedChunk(entries: readonly string[]) {
  const closures = new WeakMap<ChunkingContext, Set<string>>();
  return (id: string, context: ChunkingContext): string | null => {
    let closure = closures.get(context);
    if (!closure) {
      closure = staticClosure(entries, (module) => context.getModuleInfo(module));
      closures.set(context, closure);
    }
    return closure.has(id) ? 'started' : null;
  };
}
