import { useEffect, useState } from 'react';
import { LaunchScreen } from './launch-screen';
import { MyApp } from './my-app.tsx';
import { LoadOtherInit } from './start-up.ts';

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed' };

/** Runs start-up under the launch screen, then shows the app; a failed start offers a retry. */
export function AppRoot({ start = LoadOtherInit }: { start?: () => Promise<void> }) {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    start().then(
      () => live && setState({ phase: 'ready' }),
      (error: unknown) => {
        console.error('start-up failed', error);
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt]);

  if (state.phase === 'ready') return <MyApp />;
  if (state.phase === 'failed') {
    return (
      <main className="launch-screen" role="alert">
        <h1 className="launch-screen__title">启动失败</h1>
        <p className="launch-screen__subtitle">请检查存储空间后重试</p>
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
  return <LaunchScreen />;
}
