import { action, makeObservable, observable, runInAction } from 'mobx';
import { PlanHomeProvider } from './plan-home-provider.ts';

const STEP = 5;

/** The count choices of the add-words wheel: every multiple of 5 up to the count, then the count. */
export function generatePattern(count: number): number[] {
  const choices: number[] = [];
  for (let n = STEP; n <= count; n += STEP) choices.push(n);
  if (count > 0 && count % STEP !== 0) choices.push(count);
  return choices;
}

/**
 * The state of the add-words dialog: the plan book's words that no plan day holds yet and how many
 * of them to add. Made when the dialog opens, disposed when it closes.
 */
export class ChangeCurrentPlanProvider {
  remainingWordIds: number[] = [];
  remainingCount = 0;
  countChoices: number[] = [];
  chosenIndex = 0;
  chosenCount = 0;
  private disposed = false;

  constructor(private readonly home: PlanHomeProvider = PlanHomeProvider.instance) {
    makeObservable(this, {
      remainingWordIds: observable,
      remainingCount: observable,
      countChoices: observable,
      chosenIndex: observable,
      chosenCount: observable,
      choose: action,
    });
  }

  get planHomeModel() {
    return this.home.planHomeModel;
  }

  generatePattern(count: number): number[] {
    return generatePattern(count);
  }

  async initData(): Promise<void> {
    const ids = await this.getRemainingWordsList();
    if (this.disposed) return;
    runInAction(() => {
      this.remainingWordIds = ids;
      this.remainingCount = ids.length;
      this.countChoices = this.generatePattern(ids.length);
      if (this.countChoices.length > 0) this.chosenCount = this.countChoices[0]!;
    });
  }

  getRemainingWordsList(): Promise<number[]> {
    return this.home.getRemainingWordsList().catch((error: unknown) => {
      console.error('reading the remaining words failed', error);
      return [];
    });
  }

  choose(index: number): void {
    this.chosenIndex = index;
    this.chosenCount = this.countChoices[index] ?? 0;
  }

  /** Adds the chosen count of remaining words to today; nothing when none is chosen. */
  addWordsToCurrentPlan(): Promise<void> {
    return this.home.addWordsToCurrentPlan(this.remainingWordIds, this.chosenCount);
  }

  dispose(): void {
    this.disposed = true;
  }
}
