import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import { MarkedWordsService } from './marked-words-service.ts';
import { PlanBooksService } from './plan-books-service.ts';
import { PlanGenerator } from './plan-generation.ts';
import type { PlanHomeModel } from './plan-home-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';

export interface PlanGenerationSources {
  plans: Pick<UserPlanRecordService, 'getCurrentPlan'>;
  markedWords: Pick<MarkedWordsService, 'getMarkedWordsIdList'>;
  planBooks: Pick<PlanBooksService, 'getAllWordsIdsByBookId'>;
  page: Pick<CurrentPageProvider, 'planUpdateType' | 'isAddingWords'>;
}

const appSources = (): PlanGenerationSources => ({
  plans: UserPlanRecordService.instance,
  markedWords: MarkedWordsService.instance,
  planBooks: PlanBooksService.instance,
  page: CurrentPageProvider.instance,
});

/** One load's rebuild of a stored plan: made for the load and dropped after it. */
export class GeneratePlanModelService {
  /** The flag stored with the plan; kept, nothing depends on it. */
  newLearnIsZero = false;
  /** The plan book's word ids as read for this run, for the loader's clean-up of vanished words. */
  bookWordIds: number[] = [];

  constructor(private readonly sources: PlanGenerationSources = appSources()) {}

  async getCurrentPlan(bookId: string): Promise<PlanHomeModel> {
    const { plans, markedWords, planBooks, page } = this.sources;
    const [plan, flag] = await plans.getCurrentPlan(bookId);
    this.newLearnIsZero = flag;
    const markedWordIds = await markedWords.getMarkedWordsIdList();
    this.bookWordIds = await planBooks.getAllWordsIdsByBookId(plan.bookId);
    return new PlanGenerator(plan, {
      markedWordIds,
      bookWordIds: this.bookWordIds,
      planUpdateType: page.planUpdateType,
      isAddingWords: page.isAddingWords,
      today: DateUtil.getNowTime(),
    }).run();
  }
}
