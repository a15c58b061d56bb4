/**
 * What the main shell starts in other subsystems. Each is installed by its subsystem when it lands;
 * until then the step does nothing, so the shell's order stays the same whichever have landed.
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

const defaults: ShellServices = {
  setSelectedTab: () => undefined,
  changeNotebookDataStructure: async () => undefined,
  initLastChangeBookId: async () => undefined,
  checkAutoSyncPermission: async () => undefined,
  initObjectStorage: async () => undefined,
  checkShowNotice: async () => undefined,
  startAnalytics: () => undefined,
  askPersistentStorage: async () => undefined,
  refreshPlaceholder: () => undefined,
};

let current: ShellServices = { ...defaults };

export function shellServices(): ShellServices {
  return current;
}

/** Installs some of the services; with no argument, goes back to the defaults (tests). */
export function installShellServices(services?: Partial<ShellServices>): void {
  current = services ? { ...current, ...services } : { ...defaults };
}
