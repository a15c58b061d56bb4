/*
 * Opens and draws two kinds of framed web page: a plain titled one, and the feedback form, which
 * also exchanges messages with its frame. Each page component makes its controller once, starts
 * the load in an effect and disposes the controller on cleanup. `WebFrame` turns the controller's
 * state into a failure notice, a waiting text or an iframe, and reports the iframe's load event
 * back. The feedback page also keeps the controller's frame window current, because that window is
 * both where replies go and what incoming messages are checked against.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './account-pages.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appConfig } from '../../config/app-config.ts';
import { PhotoPickerUtil } from '../../foundation/ui/photo/photo-picker-util.tsx';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { FramedPageFailure } from '../../foundation/ui/frames/framed-page-failure.tsx';
import type { PageLoader } from '../../foundation/ui/frames/framed-page-controller.ts';
import { getDeviceInfo } from '../device-info.ts';
import { UserStorage } from '../user-storage.ts';
import { feedbackSiteOf, findFeedbackSite, type FeedbackSite } from './feedback-site.ts';
import {
  FeedbackWebViewPageController,
  WebViewPageController,
  type FeedbackBridgeDeps,
} from './web-view-page-controller.ts';

export const WEB_PAGE_OPEN_OUTSIDE_TEXT = '在浏览器中打开';
export const WEB_PAGE_CHECKING_TEXT = '正在打开…';
export const FEEDBACK_TITLE = '意见反馈';
/** The feedback route of the web-app site. */
export const FEEDBACK_PATH = '/#/vellomarFeedback';

/** Scripts and forms run in the frame, but without the app's origin: it never reaches the app's storage. */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

const WebFrame = observer(function WebFrame({
  controller,
  title,
  sandbox,
  margins,
  frameRef,
}: {
  controller: WebViewPageController;
  title: string;
  sandbox: string;
  margins: number;
  /**
   * React calls this with the element when the iframe mounts and with null when it goes; the plain
   * page passes none.
   */
  frameRef?: (frame: HTMLIFrameElement | null) => void;
}) {
  // A failure replaces the whole body, progress bar included. The link opens the page's own
  // address in a new tab, which `noopener` leaves without a handle on this window.
  if (controller.state === 'failed') {
    return (
      <FramedPageFailure onRetry={() => controller.retry()}>
        <a href={controller.url} target="_blank" rel="noopener noreferrer">
          {WEB_PAGE_OPEN_OUTSIDE_TEXT}
        </a>
      </FramedPageFailure>
    );
  }
  // No iframe exists until the state is ready and there is a source, so no load event can arrive
  // earlier. After the controller's load the progress is 0.1, drawn as a 10% bar; the iframe's
  // load event sets it to 1, and `showsProgress` then removes the bar.
  return (
    <div className="web-view-page__body" style={{ paddingInline: margins }}>
      {controller.state === 'ready' && controller.frameSrc ? (
        <iframe
          ref={frameRef}
          className="web-view-page__frame"
          src={controller.frameSrc}
          title={title}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          onLoad={() => controller.onLoad()}
        />
      ) : (
        <p className="web-view-page__message">{WEB_PAGE_CHECKING_TEXT}</p>
      )}
      {controller.showsProgress ? (
        <div
          className="web-view-page__progress"
          role="progressbar"
          aria-valuenow={Math.round(controller.progress * 100)}
        >
          <span style={{ width: `${controller.progress * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
});

/** The page frame of both web pages: the title centred over the background, the body rounded. */
function WebPageFrame({ title, body }: { title: string; body: ReactNode }) {
  return <BaseSafeContainer title={title} centerTitle showBackground roundedBody body={body} />;
}

/** A web page with a title, in the page frame; its back arrow closes it. */
export const WebViewPage = observer(function WebViewPage({
  url,
  title,
  loader,
}: {
  url: string;
  title: string;
  loader?: PageLoader;
}) {
  // The controller keeps the address and loader of the first render; showing another address needs
  // a new mount.
  const [controller] = useState(() => new WebViewPageController(url, loader));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return (
    <WebPageFrame
      title={title}
      body={<WebFrame controller={controller} title={title} sandbox={PAGE_SANDBOX} margins={5} />}
    />
  );
});

/**
 * `targetOrigin` serves both directions: the controller posts to that origin alone and ignores
 * messages from others.
 */
const feedbackBridge = (targetOrigin: string): FeedbackBridgeDeps => ({
  getLocalUserInfo: () => UserStorage.instance.getLocalUserInfo(),
  getDeviceInfo,
  targetOrigin,
  // Turns the sheet's callback into a promise, which stays pending until the sheet calls back.
  pickImage: () => new Promise((resolve) => void PhotoPickerUtil.showPickImageBottomSheet(resolve)),
  // The picker gives an address and not the bytes, so the picture is fetched into a blob, whose
  // type the controller copies to the file it sends.
  readFile: async (path) => (await fetch(path)).blob(),
});

/**
 * The feedback page: the web-app site's form, given the session and the device, and photos on
 * request. The frame keeps the site's origin (so that messages reach it alone) only when that
 * origin is not the app's.
 */
export const FeedbackWebViewPage = observer(function FeedbackWebViewPage({
  url,
  title,
  bridge,
  site = feedbackSiteOf(appConfig.webAppBase, globalThis.location.origin),
}: {
  url: string;
  title: string;
  bridge?: FeedbackBridgeDeps;
  site?: FeedbackSite;
}) {
  // A `bridge` passed in replaces the default whole, its `targetOrigin` included; `site` then
  // decides only the sandbox.
  const [controller] = useState(
    () => new FeedbackWebViewPageController(url, bridge ?? feedbackBridge(site.origin)),
  );
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    void controller.load();
    const onMessage = (event: MessageEvent) => {
      // Must come before `onMessage`, which compares the event's source with the stored frame: a
      // stale window there would get the form's own message ignored.
      controller.setFrame(frame.current?.contentWindow ?? null);
      controller.onMessage(event);
    };
    // The window receives messages from any sender, so the filtering is left to `onMessage`.
    window.addEventListener('message', onMessage);
    return () => {
      // Without the removal, a message arriving after the page closes would still set a frame on
      // the disposed controller.
      window.removeEventListener('message', onMessage);
      controller.dispose();
    };
  }, [controller]);
  return (
    <WebPageFrame
      title={title}
      body={
        <WebFrame
          controller={controller}
          title={title}
          sandbox={site.sandbox}
          margins={0}
          frameRef={(element) => {
            // This callback is a new function on each render, so React may call it with null and
            // then with the same element again; repeating both assignments does no harm.
            frame.current = element;
            controller.setFrame(element?.contentWindow ?? null);
          }}
        />
      }
    />
  );
});

const webViewPage = definePage<{ url: string; title: string }>({
  name: 'webView',
  build: ({ args }) => <WebViewPage url={args.url} title={args.title} />,
});

/**
 * The site travels with the arguments, so the page gets its sandbox and message origin from the
 * same lookup that gave its address.
 */
const feedbackWebViewPage = definePage<{ url: string; title: string; site: FeedbackSite }>({
  name: 'feedbackWebView',
  build: ({ args }) => <FeedbackWebViewPage url={args.url} title={args.title} site={args.site} />,
});

export function openWebViewPage(url: string, title: string): Promise<unknown> {
  return openPage(webViewPage, { url, title });
}

/** The feedback form of the web-app site. */
export async function openFeedbackWebViewPage(title: string = FEEDBACK_TITLE): Promise<unknown> {
  // Looked up before opening, since the address and the page's arguments both depend on it.
  const site = await findFeedbackSite(appConfig.webAppBase, globalThis.location.origin);
  // The path's leading slash is dropped because the template adds one: a base B gives
  // B/#/vellomarFeedback.
  const url = `${site.base}/${FEEDBACK_PATH.replace(/^\//, '')}`;
  return openPage(feedbackWebViewPage, { url, title, site });
}
