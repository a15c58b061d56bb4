import type { ControllerName } from '../../foundation/controller-registry.ts';
import type { WordListPageController } from './word-list-page-controller.ts';

/** The word list page registers its controller under this name while it is open; the study's records ask for it. */
export const WORD_LIST_PAGE_CONTROLLER: ControllerName<WordListPageController> = 'WordListPageController';
