import { definePage } from '../foundation/ui/navigation/page-table.tsx';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';

/**
 * The word list of one notebook. Its controller is made by the page's own code once that has come,
 * so that opening a notebook from the book home leaves the notebooks' code out of the first screen.
 */
export const favWordListPage = definePage<FavNotebookModel>({
  name: 'favWordList',
  load: async () => {
    const { OpenedFavWordListPage } = await import('./fav-word-list-page.tsx');
    return ({ args, entry }) => <OpenedFavWordListPage notebook={args} entryId={entry.id} />;
  },
});
