import { definePort, REQUIRED } from '../foundation/ports/port.ts';

/** What the word-book tab needs of the shell and of the areas whose pages it opens. */
export interface BookHomePorts {
  /** Runs `action` once the privacy consent is stored, asking for it first when it is not. */
  privacyCheck(action: () => Promise<void>): Promise<void>;
  hasPrivacyConsent(): Promise<boolean>;
  /** True when a due update check found a new version and showed its dialog. */
  updatePromptShown(): Promise<boolean>;
  /** Each opener answers when its page closes. */
  openPhotoReading(): Promise<unknown>;
  openReview(): Promise<unknown>;
  /** The studied words' list ("学习记录"). */
  openStudyRecord(): Promise<unknown>;
  openFavourites(): Promise<unknown>;
  openMistakes(): Promise<unknown>;
  /** The word list of the notebook that is the current book. */
  openNotebook(bookId: string): Promise<unknown>;
  /** The tab's book and counts are on screen: what waited for them may start. */
  homeShown?(): void;
}

const port = definePort<BookHomePorts>('bookHomePorts', {
  privacyCheck: REQUIRED,
  hasPrivacyConsent: REQUIRED,
  updatePromptShown: REQUIRED,
  openPhotoReading: REQUIRED,
  openReview: REQUIRED,
  openStudyRecord: REQUIRED,
  openFavourites: REQUIRED,
  openMistakes: REQUIRED,
  openNotebook: REQUIRED,
  homeShown: null,
});

/** Installs some of the answers; null uninstalls them all (tests). */
export function installBookHomePorts(installed: Partial<BookHomePorts> | null): void {
  if (installed) port.install(installed);
  else port.reset();
}

export function bookHomePorts(): BookHomePorts {
  return port.get();
}

/** Installs the opener of the review home. */
export function installBookReviewOpener(open: () => Promise<unknown>): void {
  port.install({ openReview: open });
}

/** Installs the opener of the studied words' list. */
export function installBookRecordOpener(open: () => Promise<unknown>): void {
  port.install({ openStudyRecord: open });
}

/** The notebook pages the tab opens. */
export interface BookNotebookOpeners {
  favourites(): Promise<unknown>;
  mistakes(): Promise<unknown>;
  /** The word list of the notebook that is the current book. */
  notebook(bookId: string): Promise<unknown>;
}

/** Installs the openers of "收藏本", "错题本" and a notebook's word list. */
export function installBookNotebookOpeners(openers: BookNotebookOpeners): void {
  port.install({
    openFavourites: () => openers.favourites(),
    openMistakes: () => openers.mistakes(),
    openNotebook: (bookId) => openers.notebook(bookId),
  });
}
