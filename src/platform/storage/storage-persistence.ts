/** The part of the browser's StorageManager that decides whether the site's storage may be evicted. */
export interface PersistenceManager {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

const browserStorage = (): PersistenceManager | undefined => globalThis.navigator?.storage;

/**
 * Asks the browser to keep the site's storage until the user removes it. Answers whether it will,
 * or null where the browser has no such request (or it failed).
 */
export async function requestPersistentStorage(
  storage: PersistenceManager | undefined = browserStorage(),
): Promise<boolean | null> {
  try {
    if (!storage?.persist) return null;
    return await storage.persist();
  } catch {
    return null;
  }
}

/** Whether the browser keeps the site's storage for good now; null where it does not tell. */
export async function isStoragePersisted(
  storage: PersistenceManager | undefined = browserStorage(),
): Promise<boolean | null> {
  try {
    if (!storage?.persisted) return null;
    return await storage.persisted();
  } catch {
    return null;
  }
}

/** Whether the app runs installed (from the home screen), where browsers evict its storage last. */
export function runsInstalled(): boolean {
  const standalone = globalThis.matchMedia?.('(display-mode: standalone)').matches ?? false;
  const iosStandalone = (globalThis.navigator as { standalone?: boolean } | undefined)?.standalone === true;
  return standalone || iosStandalone;
}
