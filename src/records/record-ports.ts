import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';

/**
 * What the records need from areas built on top of them (the word lists, the review pages, the
 * settings). Those areas install the real answers when they start; until then the defaults below
 * describe an app where no review page and no word list is open. The setting is read from the
 * settings service unless a test installs its own answer.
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

const defaults: RecordPorts = {
  reviewState: { isReview: () => false },
  reviewWordFrom: () => SettingsWordService.instance.reviewWordFrom,
  openWordListPage: () => null,
  reloadBookHome: () => undefined,
};

let current: RecordPorts = { ...defaults };

export function recordPorts(): RecordPorts {
  return current;
}

/** Installs some of the answers; call with no argument to go back to the defaults (tests). */
export function installRecordPorts(ports?: Partial<RecordPorts>): void {
  current = ports ? { ...current, ...ports } : { ...defaults };
}
