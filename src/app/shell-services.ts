import { definePort, REQUIRED } from '../foundation/ports/port.ts';
/**
 * What the main shell starts in other subsystems; the composition root installs each of them.
 */
export interface ShellServices {
  /** Tells the word service which tab is chosen (the plan tab, 2, uses the plan book's definitions). */
  setSelectedTab(index: number): void;
  changeNotebookDataStructure(): Promise<void>;
  initLastChangeBookId(): Promise<void>;
  checkAutoSyncPermission(): Promise<void>;
  initObjectStorage(): Promise<void>;
  checkShowNotice(): Promise<void>;
  startAnalytics(): void;
  /** After the privacy consent: asks the browser to keep the records' storage for good. */
  askPersistentStorage(): Promise<void>;
  /** On going to the background: lets a paused or finished word video show its placeholder. */
  refreshPlaceholder(): void;
}

const port = definePort<ShellServices>('shellServices', {
  setSelectedTab: REQUIRED,
  changeNotebookDataStructure: REQUIRED,
  initLastChangeBookId: REQUIRED,
  checkAutoSyncPermission: REQUIRED,
  initObjectStorage: REQUIRED,
  checkShowNotice: REQUIRED,
  startAnalytics: REQUIRED,
  askPersistentStorage: REQUIRED,
  refreshPlaceholder: REQUIRED,
});

export function shellServices(): ShellServices {
  return port.get();
}

/** Installs some of the services; with no argument, uninstalls them all (tests). */
export function installShellServices(services?: Partial<ShellServices>): void {
  if (services) port.install(services);
  else port.reset();
}
