import { newVersionPorts } from '../foundation/ui/errors/new-version.ts';
import { offerNewVersion } from '../foundation/ui/dialogs/new-version-dialog.tsx';
import { announceVersionReplaced, onVersionReplaced } from '../foundation/utils/chunk-loader.ts';
import { activateWaitingVersion } from './waiting-version.ts';

/**
 * Loads the app again in its new version. Where an offline copy controls the page it would hand
 * out the old version again, so its new worker takes over first; without one a reload fetches the
 * new version. The records are stored on the device and stay.
 */
export async function reloadIntoNewVersion(
  activate: () => Promise<boolean> = () => activateWaitingVersion(),
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  const activating = await activate().catch((error: unknown) => {
    console.warn('taking over the new version failed', error);
    return false;
  });
  if (!activating) reload();
}

/**
 * Tells the app of a new version that the offline copy has installed beside the open one: it waits
 * until the pupil chooses to reload. A first install, with no version in control yet, is none.
 */
export function watchForNewVersion(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer = navigator.serviceWorker,
): void {
  const isUpdate = () => container.controller !== null;
  const whenInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && isUpdate()) announceVersionReplaced();
    };
    worker.addEventListener('statechange', check);
    check();
  };
  if (registration.waiting && isUpdate()) announceVersionReplaced();
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}

/** How long after one look for a new version a return to the app looks again. */
export const RETURN_CHECK_MS = 60_000;

/**
 * Looks for a new version whenever the app comes back to the foreground. The browser looks by
 * itself only when the app is loaded, so an app left open for days would go on opening the pages
 * it had not opened yet from the old offline copy, and learn of the new version only on a reload.
 * A pupil switches apps often: at most one look a minute, none while one is under way, and none
 * once a new version is known.
 */
export function lookForNewVersionOnReturn(
  registration: Pick<ServiceWorkerRegistration, 'update'>,
  doc: Pick<Document, 'visibilityState' | 'addEventListener'> = document,
  now: () => number = () => Date.now(),
): void {
  let known = false;
  let looking = false;
  let lastLook = Number.NEGATIVE_INFINITY;
  onVersionReplaced(() => (known = true));
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState !== 'visible' || known || looking || now() - lastLook < RETURN_CHECK_MS) return;
    looking = true;
    lastLook = now();
    // A version found is offered through the worker's install, as `watchForNewVersion` hears it.
    registration
      .update()
      .catch((error: unknown) => console.warn('looking for a new version failed', error))
      .finally(() => (looking = false));
  });
}

/** Offers the reload once the open version is found replaced (a page's code gone from the server). */
export function installNewVersionOffer(): void {
  newVersionPorts.install({ reloadIntoNewVersion: () => void reloadIntoNewVersion() });
  onVersionReplaced(offerNewVersion);
}
