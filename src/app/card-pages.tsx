import { SearchPage } from '../cards/search/search-page.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { CARDS_ROUTE, installPage } from './routes.tsx';

/** Opens the unit pager on a list of words, at its first word. */
function openCards(words: readonly WordDetailModel[]): Promise<unknown> {
  return AppNavigator.instance.pushNamed(CARDS_ROUTE, words);
}

/** Installs the word card pages behind their named routes. */
export function installCardPages(): void {
  installPage('/search', () => <SearchPage openWord={(word) => openCards([word])} />);
}
