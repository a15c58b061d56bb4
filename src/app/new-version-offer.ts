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

/** Offers the reload once the open version is found replaced (a page's code gone from the server). */
export function installNewVersionOffer(): void {
  newVersionPorts.install({ reloadIntoNewVersion: () => void reloadIntoNewVersion() });
  onVersionReplaced(offerNewVersion);
}
