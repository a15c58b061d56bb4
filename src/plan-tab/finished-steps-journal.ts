import type { StepName } from '../foundation/events/app-events.ts';
import { preferencesStore } from '../foundation/preferences/preferences-instance.ts';

/** One step of plan study as the plan tab heard it, kept until the plan that holds it is stored. */
export interface FinishedStep {
  seq: number;
  bookId: string;
  wid: number;
  step: StepName;
  studyType: string;
  /** The day of the plan the step changes, and the date it was studied on. */
  dayIndex: number;
  date: string;
}

type PreferencesStore = Awaited<ReturnType<typeof preferencesStore>>;

const KEY = 'planFinishedStepsPending';
/** A pupil's steps between two stored plans are a handful; this bounds a journal nobody empties. */
const MAX_STEPS = 500;

function parse(text: string): FinishedStep | null {
  try {
    const value = JSON.parse(text) as Partial<FinishedStep>;
    const fine =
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

  private write(store: PreferencesStore, steps: readonly FinishedStep[]): Promise<void> {
    if (steps.length === 0) return store.remove(KEY);
    return store.set(KEY, { kind: 'list', value: steps.map((step) => JSON.stringify(step)) });
  }

  /** Keeps the step; resolves with it, numbered, once it is in the preferences. */
  async add(step: Omit<FinishedStep, 'seq'>): Promise<FinishedStep> {
    const store = await preferencesStore();
    const steps = this.read(store);
    this.last = Math.max(this.last, ...steps.map((s) => s.seq)) + 1;
    const kept = { ...step, seq: this.last };
    await this.write(store, [...steps, kept].slice(-MAX_STEPS));
    return kept;
  }

  /** The steps kept for the book, oldest first. */
  async of(bookId: string): Promise<FinishedStep[]> {
    return this.read(await preferencesStore()).filter((step) => step.bookId === bookId);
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
