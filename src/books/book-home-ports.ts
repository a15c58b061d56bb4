/** What the word-book tab needs of the shell: the consent gate, the update prompt and placeholders. */
export interface BookHomePorts {
  /** Runs `action` once the privacy consent is stored, asking for it first when it is not. */
  privacyCheck(action: () => Promise<void>): Promise<void>;
  hasPrivacyConsent(): Promise<boolean>;
  /** True when a due update check found a new version and showed its dialog. */
  updatePromptShown(): Promise<boolean>;
  /** Opens the page of a part of the app that has not landed yet; answers when it closes. */
  openPlaceholder(title: string): Promise<unknown>;
}

const standIn: BookHomePorts = {
  privacyCheck: (action) => action(),
  hasPrivacyConsent: () => Promise.resolve(false),
  updatePromptShown: () => Promise.resolve(false),
  openPlaceholder: () => Promise.resolve(undefined),
};

let ports: BookHomePorts = standIn;

export function installBookHomePorts(installed: BookHomePorts | null): void {
  ports = installed ?? standIn;
}

export function bookHomePorts(): BookHomePorts {
  return ports;
}

let reviewOpener: (() => Promise<unknown>) | null = null;

/** Installs the opener of the review home; until then the review entry opens a placeholder. */
export function installBookReviewOpener(open: (() => Promise<unknown>) | null): void {
  reviewOpener = open;
}

export function bookReviewOpener(): (() => Promise<unknown>) | null {
  return reviewOpener;
}

let recordOpener: (() => Promise<unknown>) | null = null;

/** Installs the opener of the studied words' list; until then "学习记录" opens a placeholder. */
export function installBookRecordOpener(open: (() => Promise<unknown>) | null): void {
  recordOpener = open;
}

export function bookRecordOpener(): (() => Promise<unknown>) | null {
  return recordOpener;
}

/** The notebook pages the tab opens, once they have landed. */
export interface BookNotebookOpeners {
  favourites(): Promise<unknown>;
  mistakes(): Promise<unknown>;
  /** The word list of the notebook that is the current book. */
  notebook(bookId: string): Promise<unknown>;
}

let notebookOpeners: BookNotebookOpeners | null = null;

/** Installs the openers of "收藏本" and "错题本"; until then they open placeholders. */
export function installBookNotebookOpeners(openers: BookNotebookOpeners | null): void {
  notebookOpeners = openers;
}

export function bookNotebookOpeners(): BookNotebookOpeners | null {
  return notebookOpeners;
}
