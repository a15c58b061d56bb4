import type { ControllerName } from '../../foundation/controller-registry.ts';
import type { SearchWordController } from './search-word-controller.ts';

/** The search page registers its controller under this name while it is open; the word service asks for it. */
export const SEARCH_WORD_CONTROLLER: ControllerName<SearchWordController> = 'SearchWordController';
