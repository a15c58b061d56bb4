import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { isLaunchScreenEntry, LaunchScreen, launchScreenRoute } from './launch-screen';
import { DatabasesInUseError } from '../db/single-tab-lock.ts';
import { WordDbDownloadError } from '../words/word-db/word-db-download-error.ts';
import { appConfig } from '../config/app-config.ts';
import { MAIN_EDITION_NAME } from '../foundation/global-state.ts';
import { appBackKey } from '../foundation/ui/app-back.ts';
import { afterFirstPaint } from '../foundation/ui/loading/after-first-paint.ts';
import { lazyModule } from '../foundation/utils/lazy-module.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { BrowserHistoryBinding } from '../foundation/ui/navigation/browser-history-binding.ts';
import { NavigatorHost } from '../foundation/ui/navigation/navigator-host.tsx';
import {
  consentAnsweredThisRun,
  PRIVACY_POLICY_URL,
  USER_AGREEMENT_URL,
  showYinSiDialog,
} from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';

/** Whether this start asks the consent: a first start of the main edition (the institution edition
 * asks for its own documents, from its shell). */
export async function consentNeededAtStart(): Promise<boolean> {
  return appConfig.appName === MAIN_EDITION_NAME && !(await YinSiDataModel.get.getYinsiAgree());
}

/**
 * Puts the launch screen on the navigator with the consent dialog over it, for a first start whose
 * consent was read before its first render: that render then draws the dialog at once, instead of
 * drawing the launch screen alone and everything again from its layout effect, in one long task.
 */
export function putConsentOverLaunchScreen(): void {
  AppNavigator.instance.replaceAll([launchScreenRoute(window.location.pathname)]);
  showYinSiDialog(null, PRIVACY_POLICY_URL, USER_AGREEMENT_URL);
}

const consentOverLaunchScreen = () => {
  const [bottom, ...over] = AppNavigator.instance.entries;
  return isLaunchScreenEntry(bottom) && over.length > 0;
};

/** The browser's back closes a legal page opened from the dialog, and never the dialog; answers
 * the unbinder. */
const bindHistoryUnderConsent = () =>
  new BrowserHistoryBinding(AppNavigator.instance, window, appBackKey).install();

/** Puts the launch screen on the navigator with the consent dialog over it; answers the unbinder
 * of the browser's history. */
function openConsentOverLaunchScreen(): () => void {
  putConsentOverLaunchScreen();
  return bindHistoryUnderConsent();
}

/**
 * The launch screen, and on a first start the consent dialog over it: asked while start-up
 * downloads the word database and its engine, not after. The dialog and what it opens stay on the
 * navigator when the app's stack takes the launch screen's place beneath them. With `consentFirst`
 * known before the first render, the dialog comes with the first paint; otherwise it is read here.
 */
function Starting({ consentFirst }: { consentFirst?: boolean }) {
  const [asking, setAsking] = useState(() => consentFirst === true && consentOverLaunchScreen());
  // Before the first paint: the re-render it causes, if any, is drawn in the same frame.
  useLayoutEffect(() => {
    if (consentFirst !== true) return;
    if (consentOverLaunchScreen()) return bindHistoryUnderConsent();
    // `consentFirst` was read when the page loaded: a start retried after a failure whose dialog
    // the pupil answered meanwhile asks no more.
    if (consentAnsweredThisRun()) return;
    setAsking(true);
    return openConsentOverLaunchScreen();
  }, [consentFirst]);
  useEffect(() => {
    if (consentFirst !== undefined) return;
    let live = true;
    let unbind: (() => void) | undefined;
    void consentNeededAtStart()
      .then((needed) => {
        if (!live || !needed || consentAnsweredThisRun()) return;
        unbind = openConsentOverLaunchScreen();
        setAsking(true);
      })
      .catch((error: unknown) => console.warn('the consent could not be asked before start-up', error));
    return () => {
      live = false;
      unbind?.();
    };
  }, [consentFirst]);
  return asking ? <NavigatorHost /> : <LaunchScreen />;
}

/**
 * Answers once no page stands over the launch screen: a legal page opened from the consent dialog
 * is left open until the pupil closes it, since the app's stack taking the launch screen's place
 * draws what stands over it anew (the page from its top). Dialogs over it do not count.
 */
export function whenNoPageOverLaunchScreen(navigator: AppNavigator = AppNavigator.instance): Promise<void> {
  const covered = () => {
    const [bottom, ...over] = navigator.entries;
    return isLaunchScreenEntry(bottom) && over.some((entry) => entry.kind === 'page');
  };
  if (!covered()) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (covered()) return;
      navigator.removeListener(listener);
      resolve();
    };
    navigator.addListener(listener);
  });
}

/**
 * Runs the hand-over to the app once no page stands over the launch screen. While it waits, the
 * root says so (`data-start-up="waiting"`; the browser tests wait for it).
 */
function handOverUnderConsent(handOver: () => void): Promise<void> {
  const root = document.documentElement;
  root.dataset.startUp = 'waiting';
  return whenNoPageOverLaunchScreen().then(() => {
    delete root.dataset.startUp;
    handOver();
  });
}

/**
 * Runs start-up, trying again a few times before giving up on a passing failure (storage that is
 * busy for a moment). Another tab holding the databases is final: trying again only keeps the pupil
 * waiting for the same answer.
 */
export async function startWithRetry(
  start: () => Promise<void>,
  { attempts = 4, delayMs = 600 }: { attempts?: number; delayMs?: number } = {},
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await start();
      return;
    } catch (error) {
      if (attempt >= attempts || error instanceof DatabasesInUseError) throw error;
      console.warn(`start-up attempt ${attempt} failed; trying again`, error);
      await new Promise((resolve) => setTimeout(resolve, delayMs * attempt));
    }
  }
}

/** What a failed start says under its title, by what failed. */
export const START_FAILURE_TEXTS = {
  title: '启动失败',
  storage: '请检查存储空间后重试',
  download: '单词数据下载失败，请检查网络后重试',
  retry: '重试',
} as const;

function failureText(error: unknown): string {
  if (error instanceof DatabasesInUseError) return error.message;
  if (error instanceof WordDbDownloadError) return START_FAILURE_TEXTS.download;
  return START_FAILURE_TEXTS.storage;
}

type StartState =
  { phase: 'starting' } | { phase: 'ready'; App: ComponentType } | { phase: 'failed'; text: string };

const importStartedApp = lazyModule(() => import('./started-app.tsx'));

/**
 * Start-up and the app it opens are a script of their own. Unless the consent is known to be given
 * already, it is fetched and evaluated once the first frame (the launch screen, on a first start
 * with the consent dialog over it) is on screen, so that the dialog waits for none of it; a later
 * start, which shows no dialog, takes it at once.
 */
function loadStartedApp(consentFirst: boolean | undefined) {
  if (consentFirst === false) return importStartedApp();
  return new Promise<void>((resolve) => afterFirstPaint(resolve)).then(importStartedApp);
}

/** Start-up, from its own script; `consentFirst` as the root is given it. */
export const startUp = Object.assign(
  (consentFirst?: boolean) => loadStartedApp(consentFirst).then((app) => app.LoadOtherInit()),
  { prefetch: () => importStartedApp().catch(() => undefined) },
);

/**
 * Runs start-up under the launch screen, then shows the app; a failed start offers a retry.
 * `consentFirst`: whether the consent is to be asked, when the caller read it before rendering.
 */
export function AppRoot({ start, consentFirst }: { start?: () => Promise<void>; consentFirst?: boolean }) {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // The app is fetched beside start-up, so that it shows the moment start-up is done.
    Promise.all([startWithRetry(start ?? (() => startUp(consentFirst))), loadStartedApp(consentFirst)]).then(
      ([, { StartedApp }]) => {
        if (!live) return;
        const ready = () => setState({ phase: 'ready', App: StartedApp });
        // Under the consent dialog, the app's first render is a transition: in slices that leave
        // the page to the dialog, instead of one long task.
        if (consentFirst === false) ready();
        else void handOverUnderConsent(() => live && startTransition(ready));
      },
      (error: unknown) => {
        console.error('start-up failed', error);
        if (live) setState({ phase: 'failed', text: failureText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt, consentFirst]);

  if (state.phase === 'ready') return <state.App />;
  if (state.phase === 'failed') {
    return (
      <main className="launch-screen" role="alert">
        <h1 className="launch-screen__title">{START_FAILURE_TEXTS.title}</h1>
        <p className="launch-screen__subtitle">{state.text}</p>
        <button
          type="button"
          className="launch-screen__retry"
          onClick={() => {
            setState({ phase: 'starting' });
            setAttempt((value) => value + 1);
          }}
        >
          {START_FAILURE_TEXTS.retry}
        </button>
      </main>
    );
  }
  return <Starting consentFirst={consentFirst} />;
}
