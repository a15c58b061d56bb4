import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** The unit pager over any list of words, from the given one. */
export const cardsPage = definePage<{ words: readonly WordDetailModel[]; startIndex: number }>({
  name: 'cards',
  // The pager's code comes when it first opens, not with the first screen.
  load: async () => {
    const { CardsPage } = await import('./cards-page.tsx');
    return ({ args }) => <CardsPage words={[...args.words]} startIndex={args.startIndex} />;
  },
});

/** Opens the unit pager over the words; answers when it closes. */
export const openCardsAt = (words: readonly WordDetailModel[], startIndex: number): Promise<unknown> =>
  openPage(cardsPage, { words, startIndex });
