/**
 * Asks the browser for the app's new version and lets it take over: the page loads again once the
 * new worker controls it. False when the browser holds no new version.
 */
export async function activateWaitingVersion(
  container: ServiceWorkerContainer | null = navigator.serviceWorker ?? null,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  const registration = await container?.getRegistration();
  if (!container || !registration) return false;
  await registration
    .update()
    .catch((error: unknown) => console.warn('looking for a new version failed', error));
  const next = registration.waiting ?? registration.installing;
  if (!next) return false;
  container.addEventListener('controllerchange', () => reload(), { once: true });
  next.postMessage({ type: 'SKIP_WAITING' });
  return true;
}
