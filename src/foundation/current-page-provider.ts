import { ChangeNotifier } from './change-notifier.ts';

/** How the plan was last changed: 0 default, 1 adjusted, 2 words marked as known, 3 words added, 4 marks cancelled. */
export type PlanUpdateType = 0 | 1 | 2 | 3 | 4;

/**
 * In which situation the record services, the plan engine and the study pages run. One for the
 * process, made on first use. Its fields are read when needed and written directly; no writer notifies.
 */
export class CurrentPageProvider extends ChangeNotifier {
  private static single: CurrentPageProvider | undefined;

  static get instance(): CurrentPageProvider {
    return (CurrentPageProvider.single ??= new CurrentPageProvider());
  }

  /** 1 while the plan home page exists (the plan tab is current, also under pages pushed over it), else 0. */
  currentPage: 0 | 1 = 0;
  /** True while words are being added to the current plan. */
  isAddingWords = false;
  /** Kept until the next write; nothing sets it back to 0. */
  planUpdateType: PlanUpdateType = 0;
  /** The study type of the last opened word-by-word study page. */
  currentStudyType = '今日新学';

  private constructor() {
    super();
  }
}
