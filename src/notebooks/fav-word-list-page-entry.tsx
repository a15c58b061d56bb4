import { definePage } from '../foundation/ui/navigation/page-table.tsx';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import type { FavWordListPageController } from './fav-word-list-page-controller.ts';
import { FAV_WORD_LIST_CONTROLLER } from './notebook-controller-names.ts';

/**
 * The word list of one notebook. Its controller comes with the page's code, so that opening a
 * notebook from the book home leaves the notebooks' code out of the first screen; it is registered
 * by name while the page is open, as the special exercises practise what it shows.
 */
export const favWordListPage = definePage<FavNotebookModel, FavWordListPageController>({
  name: 'favWordList',
  register: FAV_WORD_LIST_CONTROLLER,
  onOpen: (controller) => {
    controller.onInit();
    void controller.onReady();
  },
  onClose: (controller) => controller.onClose(),
  load: () => import('./fav-word-list-page.tsx').then((page) => page.favWordListCode),
});
