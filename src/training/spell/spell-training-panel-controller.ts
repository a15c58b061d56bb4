import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../../foundation/events/event-channel.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { SpellAnswerController, SUCCESS_MARK_MS } from './spell-answer-controller.ts';
import { SPELL_TRAINING_PANEL_CONTROLLER } from './spell-panel-controllers.ts';

/**
 * The spelling card of word-by-word study. The cards of one host page share this controller (the
 * host finds it by type to wire its on-screen keyboard); each card re-initialises it for its word.
 * A right answer records the letter-spelling step and, once the success mark and the word's
 * playback have both ended, tells the host the step is done, once per word. The host page removes
 * and disposes it when it closes.
 */
export class SpellTrainingPanelController extends SpellAnswerController {
  wordDetailModel: WordDetailModel | null = null;
  isKeyboardMode = false;
  isAutoFocus = false;
  /** The keyboard is meant to be open. */
  isKeyboardOpen = true;
  /** Grows when the field is to take focus (the keyboard opens). */
  focusRequest = 0;
  /** Grows when the field is to give up its focus (the keyboard closes). */
  blurRequest = 0;
  private onFinished: (() => void) | null = null;
  private wrongAnswer: ((wid: number) => void) | null = null;
  /** Set once `onFinished` has been called for the current word. */
  private finished = false;
  private answered = false;
  private subscription: Subscription | null = null;
  /** Grows with every card that takes the controller over. */
  private owner = 0;

  constructor() {
    super();
    makeObservable(this, {
      wordDetailModel: observable,
      isKeyboardMode: observable,
      isAutoFocus: observable,
      isKeyboardOpen: observable,
      focusRequest: observable,
      blurRequest: observable,
      initData: action,
      resetKeyboardType: action,
      setKeyBoardClosed: action,
    });
  }

  /** Once per controller, when it is first registered. */
  onInit(): void {
    this.subscription = AppEventBusManager.passCloseKeyboard
      .on()
      .listen((event) => this.setKeyBoardClosed(event.isClose));
  }

  /** A card takes the controller over for its word. */
  initData(
    word: WordDetailModel,
    onFinished: () => void,
    onWrong: (wid: number) => void,
    isKeyboardMode: boolean,
  ): number {
    this.owner++;
    this.clearAnswer();
    // The bubble shows the word on screen spelt out: the last card's open bubble would give the
    // new word away.
    this.isShowTip = false;
    this.wordDetailModel = word;
    this.onFinished = onFinished;
    this.wrongAnswer = onWrong;
    this.finished = false;
    this.answered = false;
    void this.resetKeyboardType(isKeyboardMode);
    this.svc?.destroy();
    return this.owner;
  }

  /** Whether the current word has had its right answer: its card is done. */
  get isAnswered(): boolean {
    return this.answered;
  }

  /** Whether the card that was handed `owner` still holds the controller. */
  isOwnedBy(owner: number): boolean {
    return !this.isClosed && this.owner === owner;
  }

  /** In keyboard mode only the system keyboard serves; otherwise the stored choice. */
  async resetKeyboardType(isKeyboardMode: boolean): Promise<void> {
    this.isKeyboardMode = isKeyboardMode;
    if (isKeyboardMode) {
      this.isCustomKeyboard = false;
      return;
    }
    const mode = await this.getKeyboardMode();
    // A switch to keyboard mode while the choice was read wins.
    if (!this.isKeyboardMode) runInAction(() => (this.isCustomKeyboard = mode === 0));
  }

  setKeyBoardClosed(closed: boolean): void {
    this.isKeyboardOpen = !closed;
    if (closed) this.blurRequest++;
    else this.focusRequest++;
  }

  /** The switch picture also opens the keyboard. */
  override onSwitch(): void {
    this.setKeyBoardClosed(false);
    super.onSwitch();
  }

  protected currentWord(): WordDetailModel | null {
    return this.wordDetailModel;
  }

  protected onWrong(wid: number): void {
    this.wrongAnswer?.(wid);
  }

  /**
   * Every right check records the step; the host hears that the word is done once, after the
   * success mark and the playback, even when the word cannot be played.
   */
  async onSuccess(): Promise<void> {
    const word = this.wordDetailModel;
    if (!word) return;
    const finish = this.onFinished;
    const owner = this.owner;
    this.answered = true;
    this.clearWrong();
    if (!this.isAutoFocus) this.setKeyBoardClosed(true);
    this.recordLetterSpell(word.sid).catch((error: unknown) =>
      console.warn('recording the letter spelling failed', error),
    );
    try {
      this.successFeedback();
      const mark = new Promise<void>((resolve) => this.later(SUCCESS_MARK_MS, resolve));
      this.runSuccessMark();
      await Promise.all([this.playWord(), mark]);
    } catch (error) {
      console.warn('the spelling success flow failed', error);
      return;
    }
    // Another card may have taken the controller over meanwhile.
    if (this.finished || !this.isOwnedBy(owner)) return;
    this.finished = true;
    finish?.();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.svc?.destroy();
    super.dispose();
  }
}

/** The one spelling controller of the host page: the first card makes it, later cards share it. */
export function obtainSpellTrainingPanelController(hostKey: string): SpellTrainingPanelController {
  return ControllerRegistry.obtain(
    SPELL_TRAINING_PANEL_CONTROLLER,
    () => {
      const made = new SpellTrainingPanelController();
      made.onInit();
      return made;
    },
    hostKey,
  );
}
