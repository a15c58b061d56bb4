import { action, makeObservable, observable, runInAction } from 'mobx';
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** How long the user must stay on a page before its word is pronounced. */
export const SETTLE_MS = 550;

/** What the pager needs of the app: pronouncing, counting and the auto-pronounce switch. */
export interface CardsPagePorts {
  isAutoVoice: () => boolean;
  playWordAndSplit: (word: WordDetailModel, onComplete: () => void) => void;
  stopPlayer: () => Promise<unknown> | void;
  addCount: (wid: number) => Promise<unknown>;
}

const appPorts = (): CardsPagePorts => ({
  isAutoVoice: () => SettingsWordService.instance.isAutoVoice,
  playWordAndSplit: (word, onComplete) =>
    void WordSplitTextPlayer.instance
      .playWordAndSplit(word, { onComplete, onStartSplit: () => {} })
      .catch((error: unknown) => console.warn(`auto play of ${word.word}`, error)),
  stopPlayer: () => WordSplitTextPlayer.instance.stop(),
  addCount: (wid) => WordRecordService.instance.addCount(wid),
});

/**
 * The unit pager "单元学习": one learn card per word. The page it rests on for a little over half a
 * second is pronounced; a finished pronunciation counts as one practice. Created when the page is
 * pushed, disposed when it is popped.
 */
export class CardsPageController {
  readonly words: readonly WordDetailModel[];
  /** The page regarded as current; the tabs, star, menu and cards follow it on each settle. */
  currentIndex: number;
  /** The index the cards were last built for: moves only when a page settles. */
  shownIndex: number;
  /** Bumped after a counted play, so the page reads the practice state again. */
  revision = 0;
  readonly pageController: PageController;

  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly ports: CardsPagePorts;

  constructor(words: readonly WordDetailModel[], startIndex = 0, ports: Partial<CardsPagePorts> = {}) {
    if (words.length === 0) throw new Error('the unit pager needs at least one word');
    this.words = words;
    this.currentIndex = Math.min(Math.max(startIndex, 0), words.length - 1);
    this.shownIndex = this.currentIndex;
    this.pageController = new PageController(this.currentIndex);
    this.ports = { ...appPorts(), ...ports };
    makeObservable(this, {
      currentIndex: observable,
      shownIndex: observable,
      revision: observable,
      onNextClick: action,
      onPageChanged: action,
      onTabTap: action,
      animateDelayedHandler: action,
    });
  }

  /** The page has opened: its first word is pronounced at once, without waiting for a settle. */
  open(): void {
    this.playWord(this.words[this.currentIndex]!);
  }

  get currentWord(): WordDetailModel {
    return this.words[this.shownIndex]!;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.words.length - 1;
  }

  playWord(word: WordDetailModel): void {
    if (!this.ports.isAutoVoice()) return;
    this.ports.playWordAndSplit(word, () => {
      void this.ports.addCount(word.sid).then(
        () => {
          if (!this.disposed) runInAction(() => this.revision++);
        },
        (error: unknown) => console.error('counting a practice failed', error),
      );
    });
  }

  onNextClick(): void {
    if (!this.hasNext) return;
    this.currentIndex++;
    this.pageController.animateToPage(this.currentIndex);
    this.animateDelayedHandler(this.currentIndex);
  }

  /** The pager came to rest on a page. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.animateDelayedHandler(index);
  }

  /** A tab jumps straight to its page; the pager then reports the page as for a swipe. */
  onTabTap(index: number): void {
    if (index === this.currentIndex) return;
    this.pageController.jumpToPage(index);
    this.onPageChanged(index);
  }

  /** Every page change restarts the wait, so only the page the user stays on is pronounced. */
  animateDelayedHandler(index: number): void {
    clearTimeout(this.settleTimer);
    this.currentIndex = index;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      const word = this.words[index]!;
      runInAction(() => (this.shownIndex = index));
      void Promise.resolve(this.ports.stopPlayer()).then(() => {
        if (!this.disposed) this.playWord(word);
      });
    }, SETTLE_MS);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    void this.ports.stopPlayer();
    this.pageController.dispose();
  }
}
