import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';

/**
 * What the records need from areas built on top of them (the word lists, the review pages, the
 * book home). The app installs the answers at start-up; the setting is read from the settings
 * service unless a test installs its own answer.
 */

/** Whether a review page is open (the review flag of the unit word-list panel). */
export interface ReviewState {
  isReview(): boolean;
}

/** The open word list of the current book, while it is open. */
export interface OpenWordListPage {
  /** The studied word's unit becomes the current word's unit. */
  saveLearningStateByStudy(wid: number): void;
}

export interface RecordPorts {
  reviewState: ReviewState;
  /** The setting that says where review words come from; 0: from study. */
  reviewWordFrom(): number;
  /** The word list page's controller when the page is open, else null. */
  openWordListPage(): OpenWordListPage | null;
  /** Starts a reload of the book home tab when its controller exists; does nothing otherwise. */
  reloadBookHome(): void;
}

const port = definePort<RecordPorts>('recordPorts', {
  reviewState: REQUIRED,
  // The stored setting itself, unless a test answers otherwise.
  reviewWordFrom: () => SettingsWordService.instance.reviewWordFrom,
  openWordListPage: REQUIRED,
  reloadBookHome: REQUIRED,
});

export function recordPorts(): RecordPorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installRecordPorts(ports?: Partial<RecordPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
