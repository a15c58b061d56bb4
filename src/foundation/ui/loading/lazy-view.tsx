import { useEffect, useState, type ComponentType } from 'react';
import { PartBoundary } from '../errors/error-boundary.tsx';
import { LoadingProgress } from './loading-progress.tsx';

/**
 * A view whose code is fetched when it is first shown, so that the first screen does not wait for
 * it: the loading state until it has come, then the view. Once loaded it renders at once. A failed
 * load shows the short line of its boundary with a retry, which fetches anew; the rest of the page
 * stays as it was.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchView = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Loader(props: P) {
    const [state, setState] = useState<{ view?: ComponentType<P>; error?: unknown }>(() =>
      loaded ? { view: loaded } : {},
    );
    useEffect(() => {
      if (state.view) return undefined;
      let shown = true;
      fetchView().then(
        (view) => shown && setState({ view }),
        (error: unknown) => shown && setState({ error }),
      );
      return () => {
        shown = false;
      };
    }, [state.view]);
    // Thrown during render, so that the boundary offers the retry.
    if (state.error !== undefined) throw state.error;
    const View = state.view;
    if (!View)
      return (
        <div className="page-loading">
          <LoadingProgress />
        </div>
      );
    return <View {...props} />;
  }

  function LazyView(props: P) {
    return (
      <PartBoundary context="lazy view">
        <Loader {...props} />
      </PartBoundary>
    );
  }
  // Brings the code ahead of the first show; a failure is forgotten as a failed show's is.
  return Object.assign(LazyView, { preload: fetchView });
}
