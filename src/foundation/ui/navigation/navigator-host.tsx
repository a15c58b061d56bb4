import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../use-notifier.ts';
import {
  BACK_TEXT,
  ErrorBoundary,
  isLoadFailure,
  PAGE_FAILED_TEXT,
  PAGE_LOAD_FAILED_TEXT,
  RETRY_TEXT,
} from '../errors/error-boundary.tsx';
import { NEW_VERSION_TEXT, newVersionPorts, REFRESH_TEXT } from '../errors/new-version.ts';
import { isVersionReplaced } from '../../utils/chunk-loader.ts';
import { AppNavigator, type RouteEntry } from './app-navigator.ts';

const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The stack entry the calling view is shown in, or null outside the navigator. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Closes the entry the calling view is shown in (its own, never whatever is on top). */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return (result?: unknown) => {
    if (entry) AppNavigator.instance.removeRoute(entry.id, result);
  };
}

/**
 * Calls back each time a page pushed over the calling view's entry was closed, so the view can read
 * what it shows again (the study above may have changed the records it lists).
 */
export function usePageAboveClosed(callback: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return AppNavigator.instance.onUncovered(entry.id, () => latest.current());
  }, [entry]);
}

/** Built inside the entry's boundary, so that a builder that throws fails its own entry only. */
function EntryContent({ entry }: { entry: RouteEntry }) {
  return <>{entry.build(entry)}</>;
}

function failureText(error: unknown): string {
  if (isVersionReplaced(error)) return NEW_VERSION_TEXT;
  return isLoadFailure(error) ? PAGE_LOAD_FAILED_TEXT : PAGE_FAILED_TEXT;
}

/**
 * What a failed entry shows: a short line and a back button that closes this entry only. When the
 * page's code could not be loaded, a retry builds the entry again; when a newer version replaced
 * it, the offer to reload. The home has no back.
 */
function EntryFailure({ entry, error, retry }: { entry: RouteEntry; error: unknown; retry: () => void }) {
  const navigator = AppNavigator.instance;
  const loadFailed = isLoadFailure(error);
  const replaced = isVersionReplaced(error);
  const isHome = navigator.entries[0]?.id === entry.id;
  return (
    <div className={`route-failure route-failure--${entry.kind}`} role="alert">
      <p className="route-failure__text">{failureText(error)}</p>
      <div className="route-failure__actions">
        {replaced && (
          <button
            type="button"
            className="route-failure__button"
            onClick={() => newVersionPorts.get().reloadIntoNewVersion()}
          >
            {REFRESH_TEXT}
          </button>
        )}
        {!replaced && (loadFailed || isHome) && (
          <button type="button" className="route-failure__button" onClick={retry}>
            {RETRY_TEXT}
          </button>
        )}
        {!isHome && (
          <button
            type="button"
            className="route-failure__button"
            onClick={() => navigator.removeRoute(entry.id)}
          >
            {BACK_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}

function RouteLayer({ entry, hidden, isTop }: { entry: RouteEntry; hidden: boolean; isTop: boolean }) {
  const navigator = AppNavigator.instance;
  const floating = entry.kind !== 'page';
  const onBarrier = () => {
    if (entry.barrierDismissible && isTop) navigator.removeRoute(entry.id);
  };
  let content: ReactNode = (
    <ErrorBoundary
      context={`page ${entry.name ?? entry.kind}`}
      fallback={(error, retry) => <EntryFailure entry={entry} error={error} retry={retry} />}
    >
      <EntryContent entry={entry} />
    </ErrorBoundary>
  );
  if (floating) {
    content = (
      <>
        <div
          className={`app-route__barrier app-route__barrier--${entry.clearBarrier ? 'clear' : entry.kind}`}
          data-testid="route-barrier"
          onClick={onBarrier}
        />
        {content}
      </>
    );
  }
  return (
    <div
      className={`app-route app-route--${entry.kind}`}
      data-route={entry.name ?? entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: every entry stays mounted; a page hides the entries below it, while dialogs,
 * sheets and overlays float over the page beneath them.
 */
export function NavigatorHost() {
  const navigator = useNotifier(AppNavigator.instance);
  const entries = navigator.entries;
  let lastPage = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') lastPage = index;
  });
  return (
    <div className="app-navigator">
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          hidden={index < lastPage}
          isTop={index === entries.length - 1}
        />
      ))}
    </div>
  );
}
