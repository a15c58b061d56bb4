/** What the cache manager needs of the account area: the wipe of the local records. */
export interface CacheManagePorts {
  /** Closes the record database, replaces it with an empty one and forgets the last backup's name. */
  clearRecordCache(): Promise<void>;
}

let current: CacheManagePorts | null = null;

export function installCacheManagePorts(ports: CacheManagePorts | null): void {
  current = ports;
}

export function cacheManagePorts(): CacheManagePorts {
  if (!current) throw new Error('the record wipe is not installed');
  return current;
}
