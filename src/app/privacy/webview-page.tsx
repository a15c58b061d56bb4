/*
 * Shows a web page in a sandboxed frame under an app bar. A controller made for the address does
 * the loading, and the view picks its body from the controller's state: the frame, a failure
 * message with a retry, or the loading text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { FramedPageController, type PageLoader } from '../../foundation/ui/frames/framed-page-controller.ts';
import { FramedPageFailure } from '../../foundation/ui/frames/framed-page-failure.tsx';

export const WEBVIEW_LOADING_TEXT = '正在打开…';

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
  // The initializer runs on the first render alone, so the controller keeps the `url` and `loader`
  // it was made with. Showing another address takes a new mount.
  const [controller] = useState(() => new FramedPageController(url, loader));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  let body;
  // Being ready is not enough: without a frame source the body falls through to the loading text.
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
    body = <FramedPageFailure onRetry={() => controller.retry()} />;
  } else {
    body = <p className="webview-page__message">{WEBVIEW_LOADING_TEXT}</p>;
  }
  return <BaseAppBar title={title} body={body} />;
});
