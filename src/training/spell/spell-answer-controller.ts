import { action, makeObservable, observable, runInAction } from 'mobx';
import { EffectPlayer } from '../../media/effect-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { Option } from '../../records/date-word-record-model.ts';
import {
  backspaceAnswer,
  CUSTOM_KEYBOARD_MODE,
  getKeyboardMode,
  getMenuBottom,
  insertAnswerText,
  isAnswerLongEnough,
  setKeyboardMode,
  SHAKE_HALF_MS,
  SpellInputMathMixin,
  SYSTEM_KEYBOARD_MODE,
  TIP_DURATION_MS,
  visualViewportInset,
  type AnswerValue,
} from './spell-input-math.ts';

/** A word whose recording never reports its end still lets the spelling go on after this long. */
export const PLAY_WAIT_MS = 10_000;
/** The success mark runs this long after a right answer. */
export const SUCCESS_MARK_MS = 2000;

const EMPTY_ANSWER: AnswerValue = { text: '', start: 0, end: 0 };

function lightImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // A device without vibration has nothing to feel.
  }
}

/** What the room for the keyboard needs of the screen at the moment it is asked. */
export interface SpellScreen {
  readonly width: number;
  readonly height: number;
  readonly safeAreaBottom: number;
  /** 50 design units without the tablet factor plus 40 with it, already scaled. */
  readonly designReserve: number;
}

/**
 * The answer of letter spelling, shared by the spelling card and the spelling page: editing, the
 * automatic and the asked check, the wrong-answer flow, the tip, the keyboard choice and the room
 * kept for the keyboard. The front-ends say what the current word is and what a right answer does.
 * Lives from the front-end's opening to `dispose`.
 */
export abstract class SpellAnswerController {
  answer: AnswerValue = EMPTY_ANSWER;
  /** The last answer text seen by the change listener. */
  inputText = '';
  isWrong = false;
  isShowTip = false;
  isCustomKeyboard = true;
  keyboardInset = 0;
  /** Grows by one at every shake; the view runs the 50 ms out-and-back offset on each change. */
  shakeCount = 0;
  /** Grows by one at every success; the view runs the success mark on each change. */
  successCount = 0;

  /** The video service, registered once at start-up (absent in a run without video). */
  protected readonly svc: AliPlayerManager | null = AliPlayerManager.isRegistered
    ? AliPlayerManager.shared
    : null;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onMetrics = () => this.didChangeMetrics();

  constructor() {
    makeObservable<this, 'setAnswer'>(this, {
      answer: observable,
      isWrong: observable,
      isShowTip: observable,
      isCustomKeyboard: observable,
      keyboardInset: observable,
      shakeCount: observable,
      successCount: observable,
      setAnswer: action,
      onSwitch: action,
    });
    globalThis.visualViewport?.addEventListener('resize', this.onMetrics);
    globalThis.addEventListener?.('resize', this.onMetrics);
  }

  /** The card's only word, or the page's word at its current index. */
  protected abstract currentWord(): WordDetailModel | null;
  /** The owner's wrong-answer callback. */
  protected abstract onWrong(wid: number): void;
  /** What a right answer does: the front-ends order the common steps of `onSuccessCommon` their way. */
  protected abstract onSuccess(): Promise<void>;

  /** Reads the stored keyboard choice; call once when the front-end opens. */
  async initKeyboardMode(): Promise<void> {
    const mode = await this.getKeyboardMode();
    runInAction(() => (this.isCustomKeyboard = mode === CUSTOM_KEYBOARD_MODE));
  }

  getKeyboardMode(): Promise<number> {
    return getKeyboardMode();
  }

  setKeyboardMode(mode: number): Promise<void> {
    return setKeyboardMode(mode);
  }

  onSwitch(): void {
    this.isCustomKeyboard = !this.isCustomKeyboard;
    void this.setKeyboardMode(this.isCustomKeyboard ? CUSTOM_KEYBOARD_MODE : SYSTEM_KEYBOARD_MODE);
  }

  /** Every change of the answer: the system keyboard's typing, an on-screen key, a clearing. */
  setAnswer(next: AnswerValue): void {
    this.answer = next;
    if (next.text === this.inputText) return;
    this.inputText = next.text;
    void this.autoInputComplete();
  }

  /** A new word starts with an empty answer (the red border stays until a right check). */
  clearAnswer(): void {
    this.setAnswer(EMPTY_ANSWER);
  }

  insertText(text: string): void {
    this.setAnswer(insertAnswerText(this.answer, text, this.currentWord()?.word ?? ''));
  }

  backspace(): void {
    this.setAnswer(backspaceAnswer(this.answer));
  }

  async autoInputComplete(): Promise<void> {
    const word = this.currentWord();
    if (!word || !isAnswerLongEnough(this.inputText, word.word)) return;
    await EffectPlayer.instance.stop();
    if (this.closed) return;
    await this.checkWord();
  }

  /** Each check runs on its own: two right checks both run the success flow. */
  async checkWord(): Promise<void> {
    const word = this.currentWord();
    if (!word) return;
    if (SpellInputMathMixin.validate(word.word, this.answer.text)) await this.onSuccess();
    else await this.onFailure(word);
  }

  async onFailure(word: WordDetailModel): Promise<void> {
    runInAction(() => (this.isWrong = true));
    this.onWrong(word.sid);
    void EffectPlayer.instance.playFailureSound();
    this.shake();
    lightImpact();
  }

  /** The common steps of a right answer, each on its own, for the front-ends to order. */
  protected clearWrong(): void {
    runInAction(() => (this.isWrong = false));
  }

  protected successFeedback(): void {
    void EffectPlayer.instance.playSuccessSound();
    lightImpact();
  }

  protected recordLetterSpell(wid: number): Promise<void> {
    return DateWordRecordService.instance.recordTodayWordWithOption(wid, Option.letterSpell);
  }

  protected runSuccessMark(): void {
    runInAction(() => this.successCount++);
  }

  shake(): void {
    runInAction(() => this.shakeCount++);
  }

  /** Plays the word to its end; a recording that fails or never ends lets the wait go all the same. */
  async playWord(): Promise<void> {
    const word = this.currentWord();
    if (!word) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.timers.delete(timer);
        resolve();
      };
      const timer = this.later(PLAY_WAIT_MS, done);
      this.startPlay(word, done).catch((error: unknown) => {
        console.warn(`playing ${word.word} failed`, error);
        done();
      });
    });
  }

  private async startPlay(word: WordDetailModel, onComplete: () => void): Promise<void> {
    const videos = WordVideoSplitTextPlayer.instance;
    if (videos.getWordHasVideo(word)) {
      await this.svc?.preloadVideosByIndex([videos.getWordVideoUrl(word)]);
      await videos.playWordVideo(word, { onComplete, onError: onComplete });
    } else {
      await WordSplitTextPlayer.instance.playWord(word, { onComplete, onError: onComplete });
    }
  }

  /** Opens the answer bubble for 4500 ms from the tap that opened it; later taps change nothing. */
  showTip(): void {
    if (!this.isShowTip) {
      void this.playWord();
      runInAction(() => (this.isShowTip = true));
    }
    this.later(TIP_DURATION_MS, () => {
      if (this.isShowTip) runInAction(() => (this.isShowTip = false));
    });
  }

  /** Stores the system keyboard's height after the metrics changed, once the frame has settled. */
  didChangeMetrics(): void {
    const measure = () => {
      if (this.closed) return;
      const inset = visualViewportInset(globalThis.innerHeight ?? 0, globalThis.visualViewport);
      runInAction(() => (this.keyboardInset = inset));
    };
    if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(measure);
    else this.later(0, measure);
  }

  /** The spacer under the answer; `keyboardOpen` says whether the on-screen keyboard is shown. */
  getMenuBottom(screen: SpellScreen, keyboardOpen = true): number {
    return getMenuBottom({
      customKeyboardShown: this.isCustomKeyboard && keyboardOpen,
      screenWidth: screen.width,
      screenHeight: screen.height,
      keyboardInset: this.keyboardInset,
      safeAreaBottom: screen.safeAreaBottom,
      designReserve: screen.designReserve,
    });
  }

  /** A one-shot timer that does nothing once the controller is closed, and is cleared by `dispose`. */
  protected later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    globalThis.visualViewport?.removeEventListener('resize', this.onMetrics);
    globalThis.removeEventListener?.('resize', this.onMetrics);
  }
}

/** The out-and-back run of the shake at `elapsedMs`: 0 to 1 in 50 ms, then back to 0. */
export function shakeProgress(elapsedMs: number): number {
  if (elapsedMs <= 0 || elapsedMs >= 2 * SHAKE_HALF_MS) return 0;
  return elapsedMs <= SHAKE_HALF_MS ? elapsedMs / SHAKE_HALF_MS : 2 - elapsedMs / SHAKE_HALF_MS;
}
