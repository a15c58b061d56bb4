import { appConfig } from '../config/app-config.ts';
import type { RouteEntry, RouteRequest } from '../foundation/ui/navigation/app-navigator.ts';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';

/** Shown while start-up opens the databases and loads the settings. */
export function LaunchScreen() {
  return (
    <main className="launch-screen" aria-busy="true">
      <img className="launch-screen__icon" src="/icons/icon-192.png" alt="" width={96} height={96} />
      <h1 className="launch-screen__title">{appConfig.appName}</h1>
      <p className="launch-screen__subtitle">跟着课本词书背单词</p>
      {/* Drawn by CSS alone: a script-driven spinner would take frames from start-up on a slow phone. */}
      <LoadingProgress size={32} />
    </main>
  );
}

const buildLaunchScreen = () => <LaunchScreen />;

/**
 * The launch screen as the bottom page of the navigator, for a first start that asks its consent
 * while start-up runs. Named by the address, so that the history keeps it for the app's stack.
 */
export function launchScreenRoute(address: string): RouteRequest {
  return { kind: 'page', name: address, build: buildLaunchScreen };
}

/** Whether the entry is the launch screen that the app's own stack replaces once started. */
export function isLaunchScreenEntry(entry: RouteEntry | undefined): boolean {
  return entry?.build === buildLaunchScreen;
}
