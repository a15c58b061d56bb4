import { definePort, REQUIRED } from '../../foundation/ports/port.ts';

/** What the cache manager needs of the account area: the wipe of the local records. */
export interface CacheManagePorts {
  /** Closes the record database, replaces it with an empty one and forgets the last backup's name. */
  clearRecordCache(): Promise<void>;
}

const port = definePort<CacheManagePorts>('cacheManagePorts', { clearRecordCache: REQUIRED });

/** Installs the wipe; with null, uninstalls it again (tests). */
export function installCacheManagePorts(ports: CacheManagePorts | null): void {
  if (ports) port.install(ports);
  else port.reset();
}

export function cacheManagePorts(): CacheManagePorts {
  return port.get();
}
