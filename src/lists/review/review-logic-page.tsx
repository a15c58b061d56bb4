import { definePage } from '../../foundation/ui/navigation/page-table.tsx';

/** The explainer of the review days; its code comes with the review pages, when it first opens. */
export const reviewLogicPage = definePage({
  name: 'reviewLogic',
  load: async () => {
    const { ReviewLogic } = await import('./review-index.tsx');
    return () => <ReviewLogic />;
  },
});
