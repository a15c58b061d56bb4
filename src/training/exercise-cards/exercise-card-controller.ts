import { action, makeObservable, observable } from 'mobx';
import { cardMedia, played } from '../../cards/card-media.tsx';
import type { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ButtonModel } from './button-model.ts';
import { TipsNotifier } from './tips-notifier.ts';

/** How long the second hint level takes before the phonetic line comes on. */
export const SECOND_HINT_MS = 1500;

/** A slot of the answer row: the piece put there, or null while it is empty. */
export type Slot = string | null;

export interface ExerciseCardCallbacks {
  /** The card was solved and the word has been played back. */
  readonly onSuccess: () => void;
  /** A complete answer was wrong; gets the word id. */
  readonly onError: (wid: number) => void;
}

/**
 * What the split-spelling and phonics-choice cards share: the answer slots, the piece buttons, the
 * two hint levels and the card's timers. Owned by one card view; `dispose` ends every timer, and
 * after it no hint, timer or playback completion does anything.
 */
export abstract class ExerciseCardController {
  userChoices: Slot[] = [];
  displayChoices: Slot[] = [];
  buttonModels: ButtonModel[] = [];
  isCorrect = false;
  showPhonetic = false;
  protected disposed = false;
  private finished = false;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    readonly word: WordDetailModel,
    public callbacks: ExerciseCardCallbacks,
    protected readonly random: () => number = Math.random,
  ) {
    makeObservable<ExerciseCardController, 'emptySlots'>(this, {
      userChoices: observable,
      displayChoices: observable,
      buttonModels: observable,
      isCorrect: observable,
      showPhonetic: observable,
      resetUserChoices: action,
      emptySlots: action,
    });
  }

  /** The texts of the answer, in word order. */
  abstract get answer(): readonly string[];

  /** What the hint counter calls; the card that registered last hears it. */
  readonly tipsNotifierHandler = action(() => {
    if (this.disposed) return;
    const count = TipsNotifier.instance.tipsCount;
    if (count <= 0) return;
    if (count === 1) {
      this.showPhonetic = true;
      this.playWord();
      return;
    }
    this.secondHint();
  });

  /** The stronger hint, given from the second request on. */
  protected abstract secondHint(): void;

  addUserChoice(text: string): void {
    const slot = this.userChoices.indexOf(null);
    if (slot < 0) return;
    this.userChoices = this.userChoices.map((choice, i) => (i === slot ? text : choice));
  }

  removeUserChoice(text: string): void {
    const slot = this.userChoices.indexOf(text);
    if (slot < 0) return;
    this.userChoices = this.userChoices.map((choice, i) => (i === slot ? null : choice));
  }

  resetUserChoices(): void {
    for (const model of this.buttonModels) {
      model.isSelected = false;
      model.tip = null;
    }
    this.emptySlots();
  }

  /** Whether every slot holds the piece of its place. */
  protected allRight(): boolean {
    return this.userChoices.every((choice, i) => choice === this.answer[i]);
  }

  protected get isFull(): boolean {
    return this.userChoices.length > 0 && !this.userChoices.includes(null);
  }

  protected emptySlots(): void {
    this.userChoices = this.answer.map(() => null);
    this.displayChoices = [...this.userChoices];
  }

  protected modelAt(position: number): ButtonModel | undefined {
    return this.buttonModels.find((model) => model.position === position);
  }

  /** Counts the practice and today's step; neither is waited for. */
  protected recordPractice(option: Option, { addCount = true } = {}): void {
    const wid = this.word.sid;
    const log = (error: unknown) =>
      console.warn(`${this.word.word}: the practice could not be recorded`, error);
    if (addCount) WordRecordService.instance.addCount(wid).catch(log);
    DateWordRecordService.instance.recordTodayWordWithOption(wid, option).catch(log);
  }

  protected playWord(onComplete?: () => void): void {
    played(cardMedia().wordSplit.playWord(this.word, { onComplete }));
  }

  /** The host hears of the success once, and only while the card is shown. */
  protected finish(): void {
    if (this.disposed || this.finished) return;
    this.finished = true;
    this.callbacks.onSuccess();
  }

  /** Runs `step` after `ms`, in place of the one pending under the same name; never after dispose. */
  protected schedule(name: string, ms: number, step: () => void): void {
    this.cancel(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (!this.disposed) action(step)();
      }, ms),
    );
  }

  protected cancel(name: string): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(name);
  }

  protected isPending(name: string): boolean {
    return this.timers.has(name);
  }

  /** Ends the timers and lets go of the hint counter, if no later card has taken it over. */
  dispose(): void {
    this.disposed = true;
    TipsNotifier.instance.removeListenerOnce(this.tipsNotifierHandler);
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
