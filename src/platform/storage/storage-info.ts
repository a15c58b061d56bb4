/** Free bytes of the storage the app writes to, or null when the platform does not tell. */
export async function freeStorageBytes(
  storage: { estimate?: () => Promise<StorageEstimate> } | undefined = globalThis.navigator?.storage,
): Promise<number | null> {
  try {
    const estimate = await storage?.estimate?.();
    if (estimate?.quota === undefined || estimate.usage === undefined) return null;
    return estimate.quota - estimate.usage;
  } catch {
    return null;
  }
}

interface UaDataValues {
  model?: string;
  platformVersion?: string;
}
interface UaData {
  getHighEntropyValues?: (hints: string[]) => Promise<UaDataValues>;
}

/** The device model and system version from the browser's client hints; "" where it has none. */
export async function deviceModelAndVersion(
  uaData: UaData | undefined = (globalThis.navigator as { userAgentData?: UaData } | undefined)
    ?.userAgentData,
): Promise<{ model: string; version: string }> {
  try {
    const values = (await uaData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
    return { model: values.model ?? '', version: values.platformVersion ?? '' };
  } catch {
    return { model: '', version: '' };
  }
}
