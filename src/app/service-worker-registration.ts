import { registerSW } from 'virtual:pwa-register';

/** Registers the precaching service worker in production builds, so the app opens offline once loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registerSW({
    // After the first screen has loaded, so that installing the offline copy does not compete with it.
    immediate: false,
    onRegisterError: (error) => console.warn('service worker registration failed', error),
  });
}
