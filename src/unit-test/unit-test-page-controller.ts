import { action, makeObservable, observable } from 'mobx';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import { WordSplitTextPlayer } from '../media/word-split-text-player.ts';
import { TipsNotifier } from '../training/exercise-cards/tips-notifier.ts';
import type { SpellTrainingPanelController } from '../training/spell/spell-training-panel-controller.ts';
import { findSpellTrainingPanelController } from '../training/spell/spell-training-panel.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';

export const UNIT_TEST_TITLE = '拼写训练';
export const LAST_WORD_TITLE = '消息';
export const LAST_WORD_TEXT = '已经是最后一个单词了';
const LAST_WORD_MS = 1000;
/** The pager settles before the letter input opens or closes, so that focus lands on the shown card. */
export const KEYBOARD_RESET_MS = 300;

export function unitTestTitle(index: number, total: number): string {
  return `${UNIT_TEST_TITLE}(${index + 1}/${total})`;
}

/** An index inside a list of `count` words (0 for an empty one). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

export interface UnitTestPageDeps {
  player: Pick<WordSplitTextPlayer, 'stop'>;
  tips: Pick<TipsNotifier, 'init'>;
  /** The spelling controller the letter card registers, if one is. */
  spelling: () => Pick<SpellTrainingPanelController, 'setKeyBoardClosed' | 'isAnswered'> | null;
}

/**
 * The spelling test over a word list: which word is shown, whether the page's keyboard shows, and
 * the moves between words. Made when the page opens, disposed when it closes.
 */
/** The app's players and hints, and the spelling controller of the page with this host key. */
export function unitTestPageDeps(hostKey: string): UnitTestPageDeps {
  return {
    player: WordSplitTextPlayer.instance,
    tips: TipsNotifier.instance,
    spelling: () => findSpellTrainingPanelController(hostKey),
  };
}

export class UnitTestPageController {
  currentIndex: number;
  readonly wordModelList: readonly WordDetailModel[];
  showKeyboard = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    wordModelList: readonly WordDetailModel[],
    initPageIndex: number,
    readonly onError: ((mode: string, wid: number) => void) | undefined,
    private readonly deps: UnitTestPageDeps = unitTestPageDeps(''),
  ) {
    this.wordModelList = [...wordModelList];
    // A stale index (a list reloaded shorter since) would open past the end.
    this.currentIndex = clampIndex(initPageIndex, this.wordModelList.length);
    makeObservable(this, {
      currentIndex: observable,
      showKeyboard: observable,
      gotoPage: action,
      setShowKeyboard: action,
    });
  }

  get currentWord(): WordDetailModel | null {
    return this.wordModelList[this.currentIndex] ?? null;
  }

  get title(): string {
    return unitTestTitle(this.currentIndex, this.wordModelList.length);
  }

  /** Per-word reset of the word player and the hint counter. */
  init(): void {
    void this.deps.player.stop().catch(() => undefined);
    this.deps.tips.init();
  }

  gotoPage(index: number): void {
    this.currentIndex = clampIndex(index, this.wordModelList.length);
    this.init();
    this.showKeyboard = false;
  }

  /**
   * The next-word button, tapped while the word at `shownIndex` was on screen. A tap that comes
   * after the finished word has moved the page on by itself (before the new word was drawn) is that
   * same word's move, not a second one.
   */
  onNextClick(shownIndex = this.currentIndex): void {
    if (shownIndex !== this.currentIndex) return;
    if (this.currentIndex + 1 >= this.wordModelList.length) {
      ShowSnackbar(INFO_SNACKBAR_COLOR, null, LAST_WORD_TEXT, {
        title: LAST_WORD_TITLE,
        durationMs: LAST_WORD_MS,
      });
      return;
    }
    this.gotoPage(this.currentIndex + 1);
  }

  onItemFinished(): void {
    if (this.currentIndex < this.wordModelList.length - 1) this.gotoPage(this.currentIndex + 1);
  }

  /** The panel built for `index` finished its word; a panel of a word left meanwhile is not heard. */
  onPanelFinished(index: number): void {
    if (index === this.currentIndex) this.onItemFinished();
  }

  reportError(mode: string, wid: number): void {
    this.onError?.(mode, wid);
  }

  setShowKeyboard(visible: boolean): void {
    this.showKeyboard = visible;
  }

  /**
   * The letter input opens when letter spelling became current, and closes otherwise. A word spelt
   * right before the reset came due is done: its keyboard stays closed, off the next-word button.
   */
  resetKeyboard(isLetter: boolean): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const spelling = this.deps.spelling();
      if (isLetter && spelling?.isAnswered) return;
      spelling?.setKeyBoardClosed(!isLetter);
    }, KEYBOARD_RESET_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.deps.player.stop().catch(() => undefined);
  }
}
