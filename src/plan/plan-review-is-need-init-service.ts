import { ReviewIsNeedInitDao } from '../records/plan-storage/review-is-need-init-dao.ts';

/** Forgets a book's review-initialisation row when its plan is learned again. App-wide. */
export class PlanReviewIsNeedInitService {
  private static single: PlanReviewIsNeedInitService | undefined;

  static get instance(): PlanReviewIsNeedInitService {
    return (PlanReviewIsNeedInitService.single ??= new PlanReviewIsNeedInitService());
  }

  constructor(private readonly dao: ReviewIsNeedInitDao = ReviewIsNeedInitDao.instance) {}

  deleteReviewIsNeedInitValue(bookId: string): Promise<void> {
    return this.dao.deleteIsNeedInitValue(bookId);
  }
}
