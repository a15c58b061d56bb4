import { registerSW } from 'virtual:pwa-register';
import { announceVersionReplaced } from '../foundation/utils/chunk-loader.ts';
import { lookForNewVersionOnReturn, watchForNewVersion } from './new-version-offer.ts';

/** Registers the precaching service worker in production builds, so the app opens offline once loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registerSW({
    // After the first screen has loaded, so that installing the offline copy does not compete with it.
    immediate: false,
    // A new version found while the app is open is offered, never forced on the pupil mid-task.
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      watchForNewVersion(registration);
      lookForNewVersionOnReturn(registration);
    },
    onNeedReload: announceVersionReplaced,
    onRegisterError: (error) => console.warn('service worker registration failed', error),
  });
}
