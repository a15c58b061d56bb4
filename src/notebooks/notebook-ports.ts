import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import type { ReactNode } from 'react';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** A word-by-word study over a notebook's shown words. */
export interface NotebookStudyRequest {
  wordIds: readonly number[];
  startIndex: number;
  wordModels: readonly WordDetailModel[];
  sourceKind: 5 | 6;
  studyType: string;
}

/**
 * What the notebook pages open and show outside themselves. The pages' own navigator fills it;
 * unit tests give their own. Openers answer when the opened page closes.
 */
export interface NotebookNavigator {
  openWordList(notebook: FavNotebookModel): Promise<unknown>;
  /** The edit page; answers the saved notebook in edit mode, nothing otherwise. */
  openEdit(isEdit: boolean, notebook: FavNotebookModel): Promise<FavNotebookModel | undefined>;
  openStudy(request: NotebookStudyRequest): Promise<unknown>;
  openCards(words: readonly WordDetailModel[], startIndex: number): Promise<unknown>;
  openSpecialExercises(source: string): Promise<unknown>;
  /** The word import into a unit; answers true when a word came in. */
  openImport(notebookId: number, unitTitle: string): Promise<boolean>;
  /** A question with "确定"/"取消"; runs `onConfirm` on "确定" only. */
  confirm(message: string, onConfirm: () => void): void;
  /** The one-column unit picker of a move; runs `onChoose` with the title chosen on "确定". */
  pickUnit(title: string, titles: readonly string[], onChoose: (title: string) => void): void;
  toast(text: string): void;
  snackbar(title: string, text: string): void;
}

type ImportOpener = (notebookId: number, unitTitle: string) => Promise<boolean>;

const importPort = definePort<{ open: ImportOpener }>('notebookImportOpener', { open: REQUIRED });

/** Installs the word import page (answers true when a word came in); null uninstalls it (tests). */
export function installNotebookImportOpener(open: ImportOpener | null): void {
  if (open) importPort.install({ open });
  else importPort.reset();
}

export function notebookImportOpener(): ImportOpener {
  return importPort.get().open;
}

export type PageBuild = () => ReactNode;
