import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { WebviewPageController, type PageLoader } from './webview-page-controller.ts';

export const WEBVIEW_LOADING_TEXT = '正在打开…';
export const WEBVIEW_FAILED_TEXT = '页面暂时无法打开，请检查网络后重试';
export const WEBVIEW_RETRY_TEXT = '重试';

/** A legal text of the web base, with scripts off; a page out of reach gets a message instead. */
export const WebviewPage = observer(function WebviewPage({
  url,
  title,
  loader,
}: {
  url: string;
  title: string;
  loader?: PageLoader;
}) {
  const [controller] = useState(() => new WebviewPageController(url, loader));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  let body;
  if (controller.state === 'ready' && controller.frameSrc) {
    body = (
      <iframe
        className="webview-page__frame"
        src={controller.frameSrc}
        title={title}
        sandbox=""
        referrerPolicy="no-referrer"
      />
    );
  } else if (controller.state === 'failed') {
    body = (
      <div className="webview-page__message" role="alert">
        <p>{WEBVIEW_FAILED_TEXT}</p>
        <button type="button" className="webview-page__retry" onClick={() => controller.retry()}>
          {WEBVIEW_RETRY_TEXT}
        </button>
      </div>
    );
  } else {
    body = <p className="webview-page__message">{WEBVIEW_LOADING_TEXT}</p>;
  }
  return <BaseAppBar title={title} body={body} />;
});
