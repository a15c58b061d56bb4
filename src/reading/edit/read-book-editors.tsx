import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { AddBookWordsDialog } from './add-book-words-dialog.tsx';
import { ReadBookEditLogic } from './read-book-edit-logic.ts';
import { ReadBookEditPage } from './read-book-edit-page.tsx';
import { ReadBookEditUnitLogic } from './read-book-edit-unit-logic.ts';
import { ReadBookEditUnitView } from './read-book-edit-unit-page.tsx';

/**
 * Opens the sentence editor on a copy of the book's unit at `index` (0 when absent). Answers 1
 * after a save; the caller then reloads the book.
 */
export function openReadBookEditPage(
  model: PhotoArticleModel | null,
  index?: number | null,
): Promise<number | undefined> {
  const logic = new ReadBookEditLogic();
  logic.onInit({ model, index });
  // While there are edits, the back key asks first; without any it leaves at once.
  return AppNavigator.instance.push<number>({
    kind: 'page',
    arguments: { model, index },
    canPop: false,
    onBack: () => void logic.checkWillBack(),
    build: (entry) => {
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
      return <ReadBookEditPage logic={logic} />;
    },
  });
}

/** Opens the unit editor of the book with that key. Answers 1 after a save. */
export function openReadBookEditUnitPage(bookId: number | null): Promise<number | undefined> {
  const logic = new ReadBookEditUnitLogic();
  void logic.onInit(bookId);
  return AppNavigator.instance.push<number>({
    kind: 'page',
    arguments: bookId,
    build: (entry) => {
      logic.onClose ??= (result) => AppNavigator.instance.removeRoute(entry.id, result);
      return <ReadBookEditUnitView logic={logic} />;
    },
  });
}
