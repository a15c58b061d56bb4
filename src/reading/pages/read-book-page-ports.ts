import { AddUnitDialog } from '../dialogs/read-book-dialogs.tsx';
import { openReadBookEditPage, openReadBookEditUnitPage } from '../edit/read-book-editors.tsx';
import { CheckBookUtil } from '../import/check-book-util.ts';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';

/**
 * What the reading-book pages open of the import and editing pages: the photo import into a unit,
 * the two editors and the add-unit dialog. Tests put their own in place.
 */
export interface ReadBookPagePorts {
  /** Runs a photo import into the unit; `done` gets the book with the grown unit. */
  importBookByCamera(
    book: PhotoArticleModel | null,
    done: (book: PhotoArticleModel) => void,
    busy: (running: boolean) => void,
    unitIndex: number,
  ): Promise<void>;
  /** The sentence editor of a unit; answers its result (1 after a save). */
  openSentenceEditor(book: PhotoArticleModel | null, unitIndex: number): Promise<unknown>;
  /** The unit editor of a book; answers its result (1 after a save). */
  openUnitEditor(bookId: number | null): Promise<unknown>;
  /** The unit-name dialog; `onConfirm` answers true when the dialog may close. */
  showAddUnitDialog(onConfirm: (name: string) => Promise<boolean>): void;
}

const standard: ReadBookPagePorts = {
  importBookByCamera: (book, done, busy, unitIndex) =>
    CheckBookUtil.importBookByCamera(book, done, busy, unitIndex),
  openSentenceEditor: (book, unitIndex) => openReadBookEditPage(book, unitIndex),
  openUnitEditor: (bookId) => openReadBookEditUnitPage(bookId),
  showAddUnitDialog: (onConfirm) =>
    void AddUnitDialog.show({
      onConfirm: (name, close) =>
        void onConfirm(name).then((closes) => {
          if (closes) close();
        }),
    }),
};

let installed: ReadBookPagePorts = standard;

export function readBookPagePorts(): ReadBookPagePorts {
  return installed;
}

export function installReadBookPagePorts(ports: Partial<ReadBookPagePorts>): void {
  installed = { ...installed, ...ports };
}

export function resetReadBookPagePortsForTest(): void {
  installed = standard;
}
