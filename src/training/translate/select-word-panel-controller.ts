import { action, makeObservable, observable } from 'mobx';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { createTranslationString } from '../../foundation/utils/string-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { lightImpact } from '../views/haptics.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** How long a tapped option shows its colour, and how long a right answer waits before the step ends. */
export const ANSWER_HOLD_MS = 700;

/** Wrong lines for a card whose study had fewer than two to give: a single option asks nothing. */
export const FILLER_MEANINGS = ['n. 苹果', 'n. 单词表'] as const;

export { lightImpact };

/** The word's meaning line as the translate step asks for it. */
export function meaningLineOf(word: WordDetailModel): string {
  return createTranslationString(AllWordsService.instance.getWordTran(word, { mode: 0 }));
}

/**
 * The translate card's answer: three meaning lines, the word's own among two wrong ones the study
 * supplies. Every right tap that is not inside the hold of the previous one records the step; the
 * step ends one hold after it. Lives as long as its card's key stays registered.
 */
export class SelectWordPanelController {
  wordModel: WordDetailModel;
  distractors: readonly string[];
  onSuccessCallback: () => void = () => undefined;
  options: string[] = [];
  /** The option last tapped, while its colour shows. */
  chosen: number | null = null;
  answerIndex = 0;
  private rightText = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    wordModel: WordDetailModel,
    distractors: readonly string[],
    private readonly random: () => number = Math.random,
  ) {
    this.wordModel = wordModel;
    this.distractors = distractors;
    makeObservable<this, 'hold'>(this, {
      options: observable,
      chosen: observable,
      answerIndex: observable,
      init: action,
      hold: action,
    });
  }

  /** Starts the card afresh: new shuffle, no choice. */
  init(onSuccess: () => void, wordModel: WordDetailModel, distractors = this.distractors): void {
    this.cancelTimers();
    this.onSuccessCallback = onSuccess;
    this.wordModel = wordModel;
    this.distractors = distractors;
    this.chosen = null;
    this.rightText = meaningLineOf(wordModel).trim();
    // A wrong line equal to the right one would be a second right answer that counts as wrong.
    const wrong = [...new Set([...distractors.map((text) => text.trim()), ...FILLER_MEANINGS])]
      .filter((text) => text !== '' && text !== this.rightText)
      .slice(0, 2);
    const options = [...wrong, this.rightText];
    for (let i = options.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [options[i], options[j]] = [options[j]!, options[i]!];
    }
    this.options = options;
    this.answerIndex = options.indexOf(this.rightText);
  }

  /** Whether the option at the index carries the right text. */
  isRight(index: number): boolean {
    return this.options[index] === this.rightText;
  }

  onPressOption(index: number): void {
    if (this.chosen !== null && this.isRight(this.chosen)) return;
    if (this.isRight(index)) this.onSuccess();
    else this.onFailure();
    this.hold(index);
  }

  onSuccess(): void {
    void EffectPlayer.instance.playSuccessSound();
    lightImpact();
    const wid = this.wordModel.sid;
    void Promise.all([
      WordRecordService.instance.addCount(wid),
      DateWordRecordService.instance.recordTodayWordWithOption(wid, Option.choose),
    ]).catch((error: unknown) => console.warn('translate card: the step could not be recorded', error));
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onSuccessCallback();
    }, ANSWER_HOLD_MS);
  }

  onFailure(): void {
    void EffectPlayer.instance.playFailureSound();
  }

  dispose(): void {
    this.cancelTimers();
  }

  private hold(index: number): void {
    this.chosen = index;
    if (this.resetTimer) clearTimeout(this.resetTimer);
    // Only the last tap's hold ends the colour, so a wrong tap's reset never clears a later right one.
    this.resetTimer = setTimeout(
      action(() => {
        this.resetTimer = null;
        if (this.chosen === index) this.chosen = null;
      }),
      ANSWER_HOLD_MS,
    );
  }

  private cancelTimers(): void {
    if (this.timer) clearTimeout(this.timer);
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.timer = null;
    this.resetTimer = null;
  }
}

/** The translate cards' controllers, by card key; the first registered under a key stays. */
export const SelectWordPanelControllers = {
  put(key: string, controller: SelectWordPanelController): SelectWordPanelController {
    return ControllerRegistry.obtain(SelectWordPanelController, () => controller, key);
  },
  delete(key: string, controller: SelectWordPanelController): void {
    if (ControllerRegistry.delete(SelectWordPanelController, controller, key)) controller.dispose();
  },
};
