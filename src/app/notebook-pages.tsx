import { installBookNotebookOpeners } from '../books/book-home-ports.ts';
import { installChangeBookNotebookPage } from '../books/picker/change-book-notebook-page.ts';
import { SEARCH_WORD_CONTROLLER } from '../cards/search/search-controller-name.ts';
import { ControllerRegistry, type ControllerName } from '../foundation/controller-registry.ts';
import type { FavWordListPageController } from '../notebooks/fav-word-list-page-controller.ts';
import type { MistakeWordListController } from '../notebooks/mistake-word-list-controller.ts';
import type { FavoriteNotebookController } from '../notebooks/favorite-notebook-controller.ts';
import { definePage, innerPage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import {
  FAV_WORD_LIST_CONTROLLER,
  FAVORITE_NOTEBOOK_CONTROLLER,
  MISTAKE_WORD_LIST_CONTROLLER,
} from '../notebooks/notebook-controller-names.ts';
import { installNotebookImportOpener } from '../notebooks/notebook-ports.ts';
import {
  ExerciseWordSources,
  type ShownWordsHolder,
} from '../study/special-exercises/exercise-word-sources.ts';
import { installWordPorts } from '../words/word-ports.ts';
import { FavNotebookModel } from '../records/fav-notebook-model.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { favWordListPage } from '../notebooks/fav-word-list-page-entry.tsx';
import { UserStorage } from '../account/user-storage.ts';
import { IsShowDuringReviewService } from '../records/store-review/is-show-during-review-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';

/** The favourite notebooks ("收藏本"). */
export const favouritesPage = definePage<void, FavoriteNotebookController>({
  name: 'favourites',
  // Registered by name while open: the notebook and search pages show general meanings.
  register: FAVORITE_NOTEBOOK_CONTROLLER,
  onOpen: (controller) => void controller.onReady(),
  load: () => import('../notebooks/favorite-notebook-view.tsx').then((page) => page.favoriteNotebookCode),
});
/** The mistake notebook ("错题本"); registered by name while open, as the special exercises practise it. */
export const mistakesPage = definePage<void, MistakeWordListController>({
  name: 'mistakes',
  register: MISTAKE_WORD_LIST_CONTROLLER,
  onOpen: (controller) => void controller.onReady(),
  onClose: (controller) => controller.onClose(),
  load: () => import('../notebooks/mistake-word-list-page.tsx').then((page) => page.mistakeWordListCode),
});
/**
 * The notebooks as the book picker shows them, drawn inside the picker's entry and fetched with it;
 * registered by name while the picker is open, as the favourites are.
 */
export const changeBookNotebooksPage = definePage<void, FavoriteNotebookController>({
  name: 'changeBookNotebooks',
  register: FAVORITE_NOTEBOOK_CONTROLLER,
  onOpen: (controller) => void controller.onReady(),
  load: () => import('../notebooks/favorite-notebook-view.tsx').then((page) => page.changeBookNotebooksCode),
});

/** Installs the notebook pages behind the book home, the book picker and the special exercises. */
export function installNotebookPages(): void {
  installBookNotebookOpeners({
    favourites: () => openPage(favouritesPage),
    mistakes: () => openPage(mistakesPage),
    notebook: async (bookId) => {
      // A notebook that is gone opens as one without units: an empty list with its actions.
      const stored = /^\d+$/.test(bookId)
        ? await FavoriteNotebookService.instance.getNoteBookById(Number(bookId)).catch(() => null)
        : null;
      const notebook = stored ?? new FavNotebookModel(-1, '', []);
      return openPage(favWordListPage, notebook);
    },
  });
  installChangeBookNotebookPage(() => innerPage(changeBookNotebooksPage));
  // The exercises practise what the open notebook page shows, from its last tapped row.
  const listPages: [
    ShownWordsHolder,
    ControllerName<FavWordListPageController | MistakeWordListController>,
  ][] = [
    ['favNotebook', FAV_WORD_LIST_CONTROLLER],
    ['mistakeNotebook', MISTAKE_WORD_LIST_CONTROLLER],
  ];
  for (const [holder, name] of listPages) {
    ExerciseWordSources.install(holder, () => {
      const page = ControllerRegistry.tryFind(name);
      return page ? { words: page.showWordList, currentIndex: Math.max(0, page.clickIndex) } : null;
    });
  }
  // The notebook and search pages show general meanings, never the current book's own.
  installWordPorts({
    isBookTranSuppressed: () =>
      [MISTAKE_WORD_LIST_CONTROLLER, FAVORITE_NOTEBOOK_CONTROLLER, SEARCH_WORD_CONTROLLER].some(
        (name: ControllerName<unknown>) => ControllerRegistry.isRegistered(name),
      ),
  });
  // The import, whose service only its pages use, comes when it first opens. It reads the login
  // token of the stored record and recognises on the device by default.
  installNotebookImportOpener(async (...args) => {
    const [{ openWordImport }, { WordImportServiceFactory }] = await Promise.all([
      import('../notebooks/import/word-import-main.tsx'),
      import('../notebooks/import/word-import-service.ts'),
    ]);
    WordImportServiceFactory.createWordImportService().install({
      loginToken: async () => (await UserStorage.instance.getLocalUserInfo())?.token,
      embeddedRecogniser: async (...recogniserArgs) =>
        (await import('../notebooks/import/embedded-recogniser.ts')).recogniseOnDevice(...recogniserArgs),
    });
    return openWordImport(...args);
  });
  if (galleryEnabled)
    (window as unknown as { __wordImport?: unknown }).__wordImport = { IsShowDuringReviewService };
}
