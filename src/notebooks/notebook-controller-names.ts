import type { ControllerName } from '../foundation/controller-registry.ts';
import type { FavWordListPageController } from './fav-word-list-page-controller.ts';
import type { FavoriteNotebookController } from './favorite-notebook-controller.ts';
import type { MistakeWordListController } from './mistake-word-list-controller.ts';

// The notebook pages register their controllers under these names, so that the word service and
// the special exercises ask for an open notebook page without loading the notebooks' code.
export const FAV_WORD_LIST_CONTROLLER: ControllerName<FavWordListPageController> =
  'FavWordListPageController';
export const FAVORITE_NOTEBOOK_CONTROLLER: ControllerName<FavoriteNotebookController> =
  'FavoriteNotebookController';
export const MISTAKE_WORD_LIST_CONTROLLER: ControllerName<MistakeWordListController> =
  'MistakeWordListController';
