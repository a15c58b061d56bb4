import { ChangeNotifier } from '../foundation/change-notifier.ts';

/** The page names that tell the special exercises whose word list to take. */
export const EXERCISE_SOURCES = {
  unitWordList: '单词列表',
  favNotebook: '单词本',
  mistakeNotebook: '错题本',
  reviewList: '复习列表',
  studyRecord: '学习记录',
  wordsSelect: '专项练习单词选择页',
} as const;

export class PlanDetailProviderBase extends ChangeNotifier {
  /** The page whose word list the special exercises use; each opener writes it first. */
  exerciseSource = '计划';
}

/**
 * One for the process. Writing `exerciseSource` notifies nobody: the dialog reads it when a tile is
 * tapped, and the last writer wins.
 */
export class PlanDetailProvider extends PlanDetailProviderBase {
  private static single: PlanDetailProvider | undefined;

  static get instance(): PlanDetailProvider {
    return (PlanDetailProvider.single ??= new PlanDetailProvider());
  }

  static resetForTest(): void {
    PlanDetailProvider.single = undefined;
  }
}
