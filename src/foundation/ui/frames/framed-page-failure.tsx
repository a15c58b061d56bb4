import type { ReactNode } from 'react';

export const FRAMED_PAGE_FAILED_TEXT = '页面暂时无法打开，请检查网络后重试';
export const FRAMED_PAGE_RETRY_TEXT = '重试';

/** In place of a framed page that could not be reached: the reason, and a retry. */
export function FramedPageFailure({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  return (
    <div className="framed-page-failure" role="alert">
      <p>{FRAMED_PAGE_FAILED_TEXT}</p>
      <button type="button" className="framed-page-failure__retry" onClick={onRetry}>
        {FRAMED_PAGE_RETRY_TEXT}
      </button>
      {children}
    </div>
  );
}
