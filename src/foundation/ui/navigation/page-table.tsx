import { useEffect, useState, type ReactNode } from 'react';
import { ControllerRegistry } from '../../controller-registry.ts';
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

export interface PageSpec<A, C> {
  /** Unique in the table; for a page with an address, the address itself ("/plan"). */
  readonly name: string;
  readonly kind?: PageKind;
  /** True when the page opens by its address (the URL, `pushNamed`). */
  readonly address?: boolean;
  readonly gates?: readonly PageGate[];
  /**
   * Made when the entry is pushed and disposed when it leaves the stack; with `register`, it is in
   * the controller registry under its class for that time, so that the page's sections find it.
   */
  readonly controller?: (args: A) => C;
  readonly register?: boolean;
  /** Runs once the controller is made (and registered): what it starts with its page. */
  readonly onOpen?: (controller: C) => void;
  /** Runs when the entry leaves the stack, before the controller is disposed. */
  readonly onClose?: (controller: C) => void;
  /** The view, built at once... */
  readonly build?: PageBuilder<A, C>;
  /** ...or loaded when the entry first opens (a dynamic import of the page's module). */
  readonly load?: () => Promise<PageBuilder<A, C>>;
  /** Checks the arguments of an entry opened by name; throws on arguments it cannot take. */
  readonly checkArgs?: (args: unknown) => A;
  readonly canPop?: boolean;
  /** What back does instead, on an entry that back cannot close. */
  readonly onBack?: () => void;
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

// A loaded builder is kept for the next open; a failed load is tried again on the next one.
const loaded = new Map<string, Promise<PageBuilder<unknown, unknown>>>();

function loadBuilder(def: PageSpec<unknown, unknown>): Promise<PageBuilder<unknown, unknown>> {
  let pending = loaded.get(def.name);
  if (!pending) {
    pending = def.load!();
    loaded.set(def.name, pending);
    pending.catch(() => loaded.delete(def.name));
  }
  return pending;
}

/** Shows a loading state until the page's code has come, then the page; a failed load fails the entry. */
function LazyPage({
  def,
  context,
}: {
  def: PageSpec<unknown, unknown>;
  context: PageContext<unknown, unknown>;
}) {
  const [state, setState] = useState<{ builder?: PageBuilder<unknown, unknown>; error?: unknown }>({});
  useEffect(() => {
    let shown = true;
    loadBuilder(def).then(
      (builder) => shown && setState({ builder }),
      (error: unknown) => shown && setState({ error }),
    );
    return () => {
      shown = false;
    };
  }, [def]);
  // Thrown during render, so that the entry's boundary offers the retry.
  if (state.error !== undefined) throw state.error;
  if (!state.builder)
    return (
      <div className="page-loading">
        <LoadingProgress />
      </div>
    );
  return <>{state.builder(context)}</>;
}

/** The stack request of an entry: its controller made now, and ended when the entry leaves. */
export function pageRequest<A, C>(def: PageDef<A, C>, args: A): RouteRequest {
  const controller = def.controller ? def.controller(args) : (undefined as C);
  const owned = controller as unknown as Partial<Disposable> | undefined;
  if (def.register && controller) ControllerRegistry.put(controller as object);
  def.onOpen?.(controller);
  const build = (entry: RouteEntry): ReactNode => {
    const context: PageContext<A, C> = { args, entry, controller };
    if (def.build) return def.build(context);
    return (
      <LazyPage
        def={def as unknown as PageSpec<unknown, unknown>}
        context={context as PageContext<unknown, unknown>}
      />
    );
  };
  return {
    kind: def.kind ?? 'page',
    // Only an entry with an address shows its name in the address bar.
    name: def.address ? def.name : undefined,
    arguments: args,
    build,
    canPop: def.canPop,
    onBack: def.onBack,
    barrierDismissible: def.barrierDismissible,
    clearBarrier: def.clearBarrier,
    onDispose: () => {
      def.onClose?.(controller);
      if (def.register && controller)
        ControllerRegistry.delete((controller as object).constructor as never, controller as never);
      owned?.dispose?.();
    },
  };
}

/**
 * Opens an entry of the table over the current page once its gates pass; answers what the entry
 * gives when it closes (nothing when a gate kept it closed).
 */
export function openPage<A, C, R>(
  def: PageDef<A, C, R>,
  ...args: A extends void ? [] : [A]
): Promise<R | undefined> {
  const request = () => AppNavigator.instance.push<R>(pageRequest(def, args[0] as A));
  // An entry without gates is on the stack when this returns, as a plain push would be.
  if (!def.gates?.length) return request();
  return passGates(def as PageSpec<never, unknown>).then((pass) => (pass ? request() : undefined));
}

/** The request of an entry opened by its name, as the route table answers it; gates are not asked. */
export function namedPageRequest(name: string, args: unknown): RouteRequest | undefined {
  const def = table.get(name) as PageDef<unknown, unknown> | undefined;
  if (!def || !def.address) return undefined;
  return pageRequest(def, def.checkArgs ? def.checkArgs(args) : args);
}
