import { useEffect, useState } from 'react';
import { LaunchScreen, launchScreenRoute } from './launch-screen';
import { MyApp } from './my-app.tsx';
import { RootProviderScope } from './root-providers.tsx';
import { LoadOtherInit } from './start-up.ts';
import { DatabasesInUseError } from '../db/single-tab-lock.ts';
import { appConfig } from '../config/app-config.ts';
import { MAIN_EDITION_NAME } from '../foundation/global-state.ts';
import { appBackKey } from '../foundation/ui/app-back.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { BrowserHistoryBinding } from '../foundation/ui/navigation/browser-history-binding.ts';
import { NavigatorHost } from '../foundation/ui/navigation/navigator-host.tsx';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL, showYinSiDialog } from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';

/**
 * The launch screen, and on a first start the consent dialog over it: asked while start-up
 * downloads the word database and its engine, not after. The dialog and what it opens stay on the
 * navigator when the app's stack takes the launch screen's place beneath them.
 */
function Starting() {
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    let live = true;
    let unbind: (() => void) | undefined;
    void YinSiDataModel.get
      .getYinsiAgree()
      .then((agreed) => {
        // The institution edition asks for its own documents, from its shell.
        if (!live || agreed || appConfig.appName !== MAIN_EDITION_NAME) return;
        const navigator = AppNavigator.instance;
        navigator.replaceAll([launchScreenRoute(window.location.pathname)]);
        // The browser's back closes a legal page opened from the dialog, and never the dialog.
        unbind = new BrowserHistoryBinding(navigator, window, appBackKey).install();
        showYinSiDialog(null, PRIVACY_POLICY_URL, USER_AGREEMENT_URL);
        setAsking(true);
      })
      .catch((error: unknown) => console.warn('the consent could not be asked before start-up', error));
    return () => {
      live = false;
      unbind?.();
    };
  }, []);
  return asking ? <NavigatorHost /> : <LaunchScreen />;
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

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; inOtherTab: boolean };

/** Runs start-up under the launch screen, then shows the app; a failed start offers a retry. */
export function AppRoot({ start = LoadOtherInit }: { start?: () => Promise<void> }) {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    startWithRetry(start).then(
      () => live && setState({ phase: 'ready' }),
      (error: unknown) => {
        console.error('start-up failed', error);
        if (live) setState({ phase: 'failed', inOtherTab: error instanceof DatabasesInUseError });
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt]);

  if (state.phase === 'ready') {
    return (
      <RootProviderScope>
        <MyApp />
      </RootProviderScope>
    );
  }
  if (state.phase === 'failed') {
    return (
      <main className="launch-screen" role="alert">
        <h1 className="launch-screen__title">启动失败</h1>
        <p className="launch-screen__subtitle">
          {state.inOtherTab ? new DatabasesInUseError().message : '请检查存储空间后重试'}
        </p>
        <button
          type="button"
          className="launch-screen__retry"
          onClick={() => {
            setState({ phase: 'starting' });
            setAttempt((value) => value + 1);
          }}
        >
          重试
        </button>
      </main>
    );
  }
  return <Starting />;
}
