import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { AddBookWordsDialog } from './add-book-words-dialog.tsx';
import { ReadBookEditLogic } from './read-book-edit-logic.ts';
import { ReadBookEditUnitLogic } from './read-book-edit-unit-logic.ts';

/** The sentence editor on a copy of the book's unit at `index` (0 when absent); answers 1 after a save. */
export const readBookEditPage = definePage<
  { model: PhotoArticleModel | null; index?: number | null },
  ReadBookEditLogic,
  number
>({
  name: 'readBookEdit',
  controller: (args) => {
    const logic = new ReadBookEditLogic();
    logic.onInit(args);
    return logic;
  },
  register: true,
  // While there are edits, the back key asks first; without any it leaves at once.
  canPop: false,
  onBack: (logic) => void logic.checkWillBack(),
  load: () =>
    import('./read-book-edit-page.tsx').then((m) => ({ controller: logic, entry }) => {
      logic.ports ??= {
        openSentenceDialog: ({ item, chinese, onConfirm }) =>
          void AddBookWordsDialog.show({
            item,
            chinese,
            onConfirm,
            translate: (english) => logic.translateOne(english),
          }),
        close: (result) => AppNavigator.instance.removeRoute(entry.id, result),
        scrollToIndex: () => undefined,
      };
      return <m.ReadBookEditPage logic={logic} />;
    }),
});

/** The unit editor of the book with that key; answers 1 after a save. */
export const readBookEditUnitPage = definePage<number | null, ReadBookEditUnitLogic, number>({
  name: 'readBookEditUnit',
  controller: (bookId) => {
    const logic = new ReadBookEditUnitLogic();
    void logic.onInit(bookId);
    return logic;
  },
  register: true,
  load: () =>
    import('./read-book-edit-unit-page.tsx').then((m) => ({ controller: logic, entry }) => {
      logic.onClose ??= (result) => AppNavigator.instance.removeRoute(entry.id, result);
      return <m.ReadBookEditUnitView logic={logic} />;
    }),
});

/** Opens the sentence editor; the caller reloads the book after a save. */
export function openReadBookEditPage(
  model: PhotoArticleModel | null,
  index?: number | null,
): Promise<number | undefined> {
  return openPage(readBookEditPage, { model, index });
}

export function openReadBookEditUnitPage(bookId: number | null): Promise<number | undefined> {
  return openPage(readBookEditUnitPage, bookId);
}
