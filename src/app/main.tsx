import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppRoot, consentNeededAtStart, putConsentOverLaunchScreen, startUp } from './app-root';
import { afterFirstScreen } from './first-screen-shown.ts';
import { registerServiceWorker } from './service-worker-registration';
import { beginStartUpDownloads, beginStartUpDownloadsAfterFirstFrame } from './start-up-downloads.ts';
import { configureAudioSession } from '../platform/media-session/audio-session.ts';
import { yieldToEventLoop } from '../words/word-db-connection.ts';
import '../foundation/ui/ui.css';
import './app.css';

// antd-mobile renders its imperative toasts and dialogs through this hook; on React 19 it must be
// given a createRoot-based renderer or they never appear.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete holder._reactRoot;
  };
});

// The audio set-up comes before the first view, as a native start-up's audio session would.
await configureAudioSession();
// No picture is precached for the first frame: the page backgrounds and the video frames are drawn
// by the app's own CSS and SVG, which arrive with the first bundle.

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
// Read before the first render, so that a first start's consent dialog comes with the first paint.
const consentFirst = await consentNeededAtStart().catch((error: unknown) => {
  console.warn('the consent could not be read before start-up', error);
  return undefined;
});
// The offline copy is installed once the first screen is drawn: after start-up has what it
// needs (on a first start, the word database and its engine) and after the book home has drawn,
// so that its megabytes and its six downloads at a time never share a slow link, or the browser's
// few connections to the host, with them.
const startThenInstallOfflineCopy = () =>
  startUp(consentFirst).then(() => void afterFirstScreen().then(registerServiceWorker));
// A start that asks no consent fetches start-up's script and begins its downloads while the launch
// screen renders; a first start begins them once its dialog is on screen.
if (consentFirst === false) {
  void startUp.prefetch();
  beginStartUpDownloads();
}
if (consentFirst === true) putConsentOverLaunchScreen();
// The first frame's work comes in tasks a slow phone gets through without a long one: the scripts'
// evaluation, then the root, then its first render in slices (a transition), with nothing drawn
// before its one commit, so that the consent dialog still comes with the first paint.
await yieldToEventLoop();
// Each boundary of the app logs what it caught, once; React's own report would log it again.
const root = createRoot(container, { onCaughtError: () => undefined });
startTransition(() =>
  root.render(<AppRoot start={startThenInstallOfflineCopy} consentFirst={consentFirst} />),
);
if (consentFirst !== false) beginStartUpDownloadsAfterFirstFrame();
