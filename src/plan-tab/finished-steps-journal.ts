import type { StepName } from '../foundation/events/app-events.ts';
import { preferencesStore } from '../foundation/preferences/preferences-instance.ts';

/** One step of plan study as the plan tab heard it, kept until the plan that holds it is stored. */
export interface FinishedStep {
  seq: number;
  bookId: string;
  /** Which of the book's plans the step was made in (see `forgetPlan`). */
  plan: number;
  wid: number;
  step: StepName;
  studyType: string;
  /** The day of the plan the step changes, and the date it was studied on. */
  dayIndex: number;
  date: string;
}

type PreferencesStore = Awaited<ReturnType<typeof preferencesStore>>;

const KEY = 'planFinishedStepsPending';
/** Per book, the number of the plan the book has now: it grows each time a plan of the book goes. */
const PLANS_KEY = 'planFinishedStepsPlans';
/** A pupil's steps between two stored plans are a handful; this bounds a journal nobody empties. */
const MAX_STEPS = 500;

function parse(text: string): FinishedStep | null {
  try {
    const value = JSON.parse(text) as Partial<FinishedStep>;
    // Steps kept before plans were numbered belong to the book's first plan.
    value.plan ??= 0;
    const fine =
      Number.isInteger(value.plan) &&
      Number.isInteger(value.seq) &&
      typeof value.bookId === 'string' &&
      Number.isInteger(value.wid) &&
      typeof value.step === 'string' &&
      typeof value.studyType === 'string' &&
      Number.isInteger(value.dayIndex) &&
      typeof value.date === 'string';
    return fine ? (value as FinishedStep) : null;
  } catch {
    return null;
  }
}

/**
 * The study's steps that reached the plan tab and are not yet in the stored plan. A plan save takes
 * a moment (its text is compressed in a worker, then written); a page closed in that moment would
 * lose the word. The journal is written to the preferences at once, in the same turn as the step
 * arrives, and the next load of the plan applies what it still holds.
 */
export class FinishedStepsJournal {
  private last = 0;

  // Each change reads and writes the list in one turn after the store is at hand, so two steps
  // that arrive together cannot write over each other.
  private read(store: PreferencesStore): FinishedStep[] {
    const entry = store.get(KEY);
    if (entry?.kind !== 'list') return [];
    return entry.value.map(parse).filter((step): step is FinishedStep => step !== null);
  }

  private plans(store: PreferencesStore): Record<string, number> {
    const entry = store.get(PLANS_KEY);
    if (entry?.kind !== 'string') return {};
    try {
      const value: unknown = JSON.parse(entry.value);
      return value !== null && typeof value === 'object' ? (value as Record<string, number>) : {};
    } catch {
      return {};
    }
  }

  private planOf(store: PreferencesStore, bookId: string): number {
    const plan = this.plans(store)[bookId];
    return Number.isInteger(plan) ? plan! : 0;
  }

  private write(store: PreferencesStore, steps: readonly FinishedStep[]): Promise<void> {
    if (steps.length === 0) return store.remove(KEY);
    return store.set(KEY, { kind: 'list', value: steps.map((step) => JSON.stringify(step)) });
  }

  /** Keeps the step; resolves with it, numbered, once it is in the preferences. */
  async add(step: Omit<FinishedStep, 'seq' | 'plan'>): Promise<FinishedStep> {
    const store = await preferencesStore();
    const steps = this.read(store);
    this.last = Math.max(this.last, ...steps.map((s) => s.seq)) + 1;
    const kept = { ...step, seq: this.last, plan: this.planOf(store, step.bookId) };
    await this.write(store, [...steps, kept].slice(-MAX_STEPS));
    return kept;
  }

  /** The steps kept for the plan the book has now, oldest first. */
  async of(bookId: string): Promise<FinishedStep[]> {
    const store = await preferencesStore();
    const plan = this.planOf(store, bookId);
    return this.read(store).filter((step) => step.bookId === bookId && step.plan === plan);
  }

  /**
   * The book's plan is gone (cleared, or emptied for a new start): its kept steps are forgotten, and
   * a step of it that is still being kept can never reach the book's next plan.
   */
  async forgetPlan(bookId: string): Promise<void> {
    const store = await preferencesStore();
    const plans = this.plans(store);
    const next = this.planOf(store, bookId) + 1;
    await store.set(PLANS_KEY, { kind: 'string', value: JSON.stringify({ ...plans, [bookId]: next }) });
    await this.drop((step) => step.bookId === bookId);
  }

  /** Forgets the steps of the book numbered up to `seq`: the stored plan holds them. */
  dropThrough(bookId: string, seq: number): Promise<void> {
    return this.drop((step) => step.bookId === bookId && step.seq <= seq);
  }

  /** Forgets one step, which changed nothing. */
  dropOne(seq: number): Promise<void> {
    return this.drop((step) => step.seq === seq);
  }

  private async drop(gone: (step: FinishedStep) => boolean): Promise<void> {
    const store = await preferencesStore();
    const steps = this.read(store);
    const left = steps.filter((step) => !gone(step));
    if (left.length !== steps.length) await this.write(store, left);
  }
}
