import type { ReactNode } from 'react';

// Apart from the picker's controller, so that the composition root installs it without loading the picker.
let notebookPage: (() => ReactNode) | null = null;

/** The notebook list in its picker form, once the notebooks have landed; it closes the picker itself. */
export function installChangeBookNotebookPage(build: (() => ReactNode) | null): void {
  notebookPage = build;
}

export function changeBookNotebookPage(): (() => ReactNode) | null {
  return notebookPage;
}
