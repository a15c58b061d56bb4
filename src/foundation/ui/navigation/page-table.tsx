import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ControllerRegistry, type ControllerName } from '../../controller-registry.ts';
import { definePort, REQUIRED } from '../../ports/port.ts';
import { LoadingProgress } from '../loading/loading-progress.tsx';
import { AppNavigator, type RouteEntry, type RouteRequest } from './app-navigator.ts';

/**
 * The typed page table: every page, dialog and sheet of the app is declared once here, with the
 * type of its arguments, its builder, its kind, the gates it needs and the controller it owns.
 * A push names an entry and hands it typed arguments; routes by address come from the same table.
 */

/** What must hold before an entry opens; the navigator checks it, no caller does. */
export type PageGate = 'privacy' | 'login';

export type PageKind = 'page' | 'dialog' | 'sheet';

/** Something an entry owns for as long as it is on the stack. */
export interface Disposable {
  dispose(): void;
}

/** What a builder is handed: the typed arguments, its stack entry and the controller made for it. */
export interface PageContext<A, C> {
  readonly args: A;
  readonly entry: RouteEntry;
  readonly controller: C;
}

export type PageBuilder<A, C> = (context: PageContext<A, C>) => ReactNode;

/** Makes the controller of one entry; `close` removes that entry with its answer once it is shown. */
export type ControllerFactory<A, C> = (args: A, close: (result?: unknown) => void) => C;

/**
 * What a page's module brings when its code comes: the view and the controller of the entry, made
 * then, so that the controller's class stays out of the first screen's code with its view.
 */
export interface LoadedPage<A, C> {
  readonly controller: ControllerFactory<A, C>;
  readonly build: PageBuilder<A, C>;
}

export interface PageSpec<A, C> {
  /** Unique in the table; for a page with an address, the address itself ("/plan"). */
  readonly name: string;
  readonly kind?: PageKind;
  /** True when the page opens by its address (the URL, `pushNamed`). */
  readonly address?: boolean;
  readonly gates?: readonly PageGate[];
  /**
   * Made when the entry is pushed (or, when its `load` brings it, once the page's code has come)
   * and disposed when the entry leaves the stack.
   */
  readonly controller?: ControllerFactory<A, C>;
  /**
   * For as long as the entry is open, the controller is in the controller registry, so that the
   * page's sections find it: under its class, or under the name given here, for code that must
   * find it without importing the class.
   */
  readonly register?: boolean | ControllerName<C>;
  /** Runs once the controller is made (and registered): what it starts with its page. */
  readonly onOpen?: (controller: C, args: A) => void;
  /** Runs when the entry leaves the stack, before the controller is disposed. */
  readonly onClose?: (controller: C) => void;
  /** The view, built at once... */
  readonly build?: PageBuilder<A, C>;
  /** ...or loaded when the entry first opens (a dynamic import of the page's module). */
  readonly load?: () => Promise<PageBuilder<A, C> | LoadedPage<A, C>>;
  /** Checks the arguments of an entry opened by name; throws on arguments it cannot take. */
  readonly checkArgs?: (args: unknown) => A;
  readonly canPop?: boolean;
  /** Runs on the back key or gesture while the entry is on top and `canPop` is false. */
  readonly onBack?: (controller: C) => void;
  readonly barrierDismissible?: boolean;
  readonly clearBarrier?: boolean;
}

/** One entry of the table; `A` is the type of its arguments, `R` of what it answers when it closes. */
export interface PageDef<A = void, C = undefined, R = unknown> extends PageSpec<A, C> {
  /** Carries the answer's type only. */
  readonly answer?: R;
}

const table = new Map<string, PageDef<never, unknown>>();

/** Declares an entry of the table. A second entry of one name is a programming error. */
export function definePage<A = void, C = undefined, R = unknown>(
  declaration: PageSpec<A, C>,
): PageDef<A, C, R> {
  if (table.has(declaration.name)) throw new Error(`the page "${declaration.name}" is declared twice`);
  if (!declaration.build === !declaration.load)
    throw new Error(`the page "${declaration.name}" needs one builder or loader`);
  table.set(declaration.name, declaration as PageDef<never, unknown>);
  return declaration;
}

/** Puts an entry in the place of the one of its name (an edition's own page of an address). */
export function replacePage<A, C>(declaration: PageSpec<A, C>): PageDef<A, C> {
  table.delete(declaration.name);
  return definePage(declaration);
}

export function pageEntries(): readonly PageDef<never, unknown>[] {
  return [...table.values()];
}

export function findPage(name: string): PageDef<never, unknown> | undefined {
  return table.get(name);
}

/** The checks of the gates, installed by the app: each answers true when the entry may open. */
export interface PageGates {
  privacy(): Promise<boolean>;
  login(): Promise<boolean>;
}

const gates = definePort<PageGates>('pageGates', { privacy: REQUIRED, login: REQUIRED });

export function installPageGates(installed: Partial<PageGates> | null): void {
  if (installed) gates.install(installed);
  else gates.reset();
}

async function passGates(def: PageSpec<never, unknown>): Promise<boolean> {
  for (const gate of def.gates ?? []) if (!(await gates.get()[gate]())) return false;
  return true;
}

type AnyLoaded = LoadedPage<unknown, unknown> | { readonly build: PageBuilder<unknown, unknown> };

// A loaded page is kept for the next open; a failed load is tried again on the next one.
const loaded = new Map<string, Promise<AnyLoaded>>();
// The pages whose code has come, to draw at once.
const ready = new Map<string, AnyLoaded>();

function loadPage(def: PageSpec<unknown, unknown>): Promise<AnyLoaded> {
  let pending = loaded.get(def.name);
  if (!pending) {
    pending = def.load!().then((page) => (typeof page === 'function' ? { build: page } : page));
    loaded.set(def.name, pending);
    pending.then(
      (page) => ready.set(def.name, page),
      () => loaded.delete(def.name),
    );
  }
  return pending;
}

/**
 * The controller of one stack entry, from its making to its end: registered and opened when made,
 * closed, removed and disposed when the entry leaves. It is made at most once, and never after the
 * entry has left (a page whose code comes after its entry was closed makes none).
 */
class EntryLife<A, C> {
  controller = undefined as C;
  private made = false;
  private ended = false;
  /** The lives of the pages shown inside this entry (the tabs of the home), by their entries. */
  private readonly inner = new Map<PageSpec<unknown, unknown>, EntryLife<unknown, unknown>>();

  constructor(
    private readonly def: PageSpec<A, C>,
    private readonly args: A,
    private readonly close: (result?: unknown) => void,
  ) {}

  start(make: ControllerFactory<A, C> | undefined): void {
    if (this.made || this.ended) return;
    const { def } = this;
    // A factory that throws has made nothing: the entry's retry tries again.
    this.controller = make ? make(this.args, this.close) : (undefined as C);
    this.made = true;
    if (def.register && this.controller) ControllerRegistry.put(this.controller as object, this.key());
    def.onOpen?.(this.controller, this.args);
  }

  /** True once the controller is made (and not failed to be). */
  get started(): boolean {
    return this.made;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    // What this entry shows inside itself goes before it, as a page above it would.
    for (const life of [...this.inner.values()].reverse()) life.end();
    this.inner.clear();
    if (!this.made) return;
    const { def, controller } = this;
    def.onClose?.(controller);
    if (def.register && controller) ControllerRegistry.delete(this.key(), controller as never);
    (controller as Partial<Disposable> | undefined)?.dispose?.();
  }

  /**
   * The life of a page of the table shown inside this entry, made at its first draw and kept until
   * this entry leaves; none once this entry has left.
   */
  innerLife(def: PageSpec<unknown, unknown>): EntryLife<unknown, unknown> | null {
    if (this.ended) return null;
    let life = this.inner.get(def);
    if (!life) {
      // An inner page has no entry of its own: its close closes the entry that shows it.
      life = new EntryLife(def, undefined, this.close);
      this.inner.set(def, life);
    }
    return life;
  }

  /** What the entry's builder is handed. */
  contextFor(entry: RouteEntry): PageContext<A, C> {
    return { args: this.args, entry, controller: this.controller };
  }

  private key(): never {
    const { register } = this.def;
    return (typeof register === 'string' ? register : (this.controller as object).constructor) as never;
  }
}

/**
 * Shows a loading state until the page's code has come, then the page; a failed load fails the
 * entry. A controller that comes with the code is made for the entry before the page first draws.
 */
function LazyPage({
  def,
  life,
  entry,
}: {
  def: PageSpec<unknown, unknown>;
  life: EntryLife<unknown, unknown>;
  entry: RouteEntry;
}) {
  // A page drawn again inside its entry (a tab shown again) whose code has come and whose
  // controller is made draws at once, without a loading state between.
  const [state, setState] = useState<{ page?: AnyLoaded; error?: unknown }>(() => {
    const page = ready.get(def.name);
    return page && life.started ? { page } : {};
  });
  useEffect(() => {
    let shown = true;
    loadPage(def)
      .then((page) => {
        // A controller that fails to start fails the entry, as a failed load does.
        life.start('controller' in page ? page.controller : undefined);
        return page;
      })
      .then(
        (page) => shown && setState({ page }),
        (error: unknown) => shown && setState({ error }),
      );
    return () => {
      shown = false;
    };
  }, [def, life]);
  // Thrown during render, so that the entry's boundary offers the retry.
  if (state.error !== undefined) throw state.error;
  if (!state.page)
    return (
      <div className="page-loading">
        <LoadingProgress />
      </div>
    );
  return <>{state.page.build(life.contextFor(entry))}</>;
}

/** The life of the entry whose page is drawing, for the pages it shows inside itself. */
const EntryLifeContext = createContext<{ life: EntryLife<unknown, unknown>; entry: RouteEntry } | null>(null);

function InnerPage({ def }: { def: PageSpec<unknown, unknown> }) {
  const outer = useContext(EntryLifeContext);
  if (!outer) throw new Error(`the page "${def.name}" is shown outside a stack entry`);
  const life = outer.life.innerLife(def);
  if (!life) return null;
  if (def.load) return <LazyPage def={def} life={life} entry={outer.entry} />;
  // Made as the page first draws, not when the entry that shows it was pushed: a tab's reads start
  // when the tab is first shown. Once made, it stays for the next draws.
  life.start(def.controller);
  return <>{def.build!(life.contextFor(outer.entry))}</>;
}

/** Brings a page's code ahead of its first show (nothing for a page without its own code). */
export function preloadPage<A, C>(def: PageDef<A, C>): Promise<unknown> {
  const page = def as unknown as PageSpec<unknown, unknown>;
  return page.load ? loadPage(page) : Promise.resolve();
}

/**
 * A page of the table drawn inside the entry that draws it (a tab of the home), instead of as an
 * entry of its own: its controller is made when it first draws, kept while it is drawn and not, and
 * ended when that entry leaves the stack.
 */
export function innerPage<C>(def: PageDef<void, C>): ReactNode {
  return <InnerPage def={def as unknown as PageSpec<unknown, unknown>} />;
}

/**
 * The stack request of an entry: its controller made now (or once its code has come, when the code
 * brings it), and ended when the entry leaves.
 */
export function pageRequest<A, C>(def: PageDef<A, C>, args: A): RouteRequest {
  // The entry's id is known once the navigator builds it; a close before then has nothing to close.
  let entryId: number | undefined;
  const close = (result?: unknown) => {
    if (entryId !== undefined) AppNavigator.instance.removeRoute(entryId, result);
  };
  const life = new EntryLife(def, args, close);
  if (def.controller || !def.load) life.start(def.controller);
  const build = (entry: RouteEntry): ReactNode => {
    entryId = entry.id;
    const own = { life: life as unknown as EntryLife<unknown, unknown>, entry };
    return (
      <EntryLifeContext.Provider value={own}>
        {def.build ? (
          def.build(life.contextFor(entry))
        ) : (
          <LazyPage def={def as unknown as PageSpec<unknown, unknown>} life={own.life} entry={entry} />
        )}
      </EntryLifeContext.Provider>
    );
  };
  return {
    kind: def.kind ?? 'page',
    // Only an entry with an address shows its name in the address bar.
    name: def.address ? def.name : undefined,
    arguments: args,
    build,
    canPop: def.canPop,
    onBack: def.onBack && (() => def.onBack!(life.controller)),
    barrierDismissible: def.barrierDismissible,
    clearBarrier: def.clearBarrier,
    onDispose: () => life.end(),
  };
}

/**
 * Opens an entry of the table over the current page once its gates pass; answers what the entry
 * gives when it closes (nothing when a gate kept it closed).
 */
export function openPage<A, C, R>(
  def: PageDef<A, C, R>,
  ...args: [A] extends [void] ? [] : [A]
): Promise<R | undefined> {
  const request = () => AppNavigator.instance.push<R>(pageRequest(def, args[0] as A));
  // An entry without gates is on the stack when this returns, as a plain push would be.
  if (!def.gates?.length) return request();
  return passGates(def as PageSpec<never, unknown>).then((pass) => (pass ? request() : undefined));
}

/**
 * Opens the entry of an address by its name, gates and all, for an area that cannot import the
 * entry (it is declared above it).
 */
export function openNamedPage(name: string, args?: unknown): Promise<unknown> {
  const def = table.get(name) as PageDef<unknown, unknown> | undefined;
  if (!def?.address) return Promise.reject(new Error(`no page has the address "${name}"`));
  let checked: unknown;
  try {
    checked = def.checkArgs ? def.checkArgs(args) : args;
  } catch (error) {
    return Promise.reject(error as Error);
  }
  return openPage(def, checked);
}

/** The request of an entry opened by its name, as the route table answers it; gates are not asked. */
export function namedPageRequest(name: string, args: unknown): RouteRequest | undefined {
  const def = table.get(name) as PageDef<unknown, unknown> | undefined;
  if (!def || !def.address) return undefined;
  return pageRequest(def, def.checkArgs ? def.checkArgs(args) : args);
}
