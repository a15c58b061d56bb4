import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFailure } from '../../errors/report-failure.ts';
import { isVersionReplaced } from '../../utils/chunk-loader.ts';
import { NEW_VERSION_TEXT, newVersionPorts, REFRESH_TEXT } from './new-version.ts';

export const PAGE_FAILED_TEXT = '页面出错了';
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络';
export const PART_FAILED_TEXT = '此处内容出错了';
export const PART_LOAD_FAILED_TEXT = '内容加载失败，请检查网络';
export const BACK_TEXT = '返回';
export const RETRY_TEXT = '重试';

// The messages browsers give when the code of a dynamic import could not be fetched or run.
const LOAD_FAILURE =
  /dynamically imported module|importing a module script failed|error loading dynamically imported|failed to fetch|loading chunk|unable to preload/i;

/** True when the error says that a piece of the app's code could not be loaded (offline, say). */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || LOAD_FAILURE.test(error.message);
}

interface BoundaryProps {
  /** Where the boundary stands, for the log. */
  context: string;
  /** What shows instead of the failed children; `retry` builds them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failure during render inside the part of the view that failed: that part shows its
 * fallback, the rest of the app stays as it was. The failure is logged once, without secrets.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The fallback is what the pupil is told; the log keeps the detail.
    reportFailure(error, { text: null, context: this.props.context });
  }

  private readonly retry = () => {
    this.setState((state) => ({ error: null, failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry);
    // A new key after a retry builds the children from scratch.
    return <Keyed key={this.state.attempt}>{this.props.children}</Keyed>;
  }
}

function Keyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** In place of a part or page whose code is gone because a newer version replaced the open one. */
function NewVersionNotice() {
  return (
    <>
      <span>{NEW_VERSION_TEXT}</span>
      <button
        type="button"
        className="part-failure__retry"
        onClick={() => newVersionPorts.get().reloadIntoNewVersion()}
      >
        {REFRESH_TEXT}
      </button>
    </>
  );
}

/**
 * A boundary around one widget (a video, a chart, the camera view): a failing widget shows a short
 * line in its place, and a retry when its code could not load.
 */
export function PartBoundary({ context, children }: { context: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      context={context}
      fallback={(error, retry) => (
        <div className="part-failure" role="status">
          {isVersionReplaced(error) ? (
            <NewVersionNotice />
          ) : (
            <>
              <span>{isLoadFailure(error) ? PART_LOAD_FAILED_TEXT : PART_FAILED_TEXT}</span>
              {isLoadFailure(error) && (
                <button type="button" className="part-failure__retry" onClick={retry}>
                  {RETRY_TEXT}
                </button>
              )}
            </>
          )}
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
