import { registerSW } from 'virtual:pwa-register';
import { installAppUpdater } from '../my/app-version/upgrade-dialog.tsx';
import { announceVersionReplaced } from '../foundation/utils/chunk-loader.ts';
import { activateWaitingVersion } from './new-version-offer.ts';

/** Registers the precaching service worker in production builds, so the app opens offline once loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  installAppUpdater(() => activateWaitingVersion());
  registerSW({
    // After the first screen has loaded, so that installing the offline copy does not compete with it.
    immediate: false,
    // A new version that took over while the app is open: its old pages that had not loaded yet are
    // gone, so the pupil is offered the reload instead of having it forced on them mid-task.
    onNeedReload: announceVersionReplaced,
    onRegisterError: (error) => console.warn('service worker registration failed', error),
  });
}
