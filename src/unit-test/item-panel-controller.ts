import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageController } from '../foundation/ui/cards/page-controller.ts';
import { WordSplitTextPlayer } from '../media/word-split-text-player.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';

export enum ModelType {
  spell,
  phonics,
  letter,
}

// The order matters to whoever compares statuses: a finished point is declared before the current one.
export enum PointStatus {
  waiting,
  done,
  doing,
}

export enum PointPosition {
  first,
  middle,
  last,
}

/** One exercise point of the word under test. */
export class PointModel {
  constructor(
    public type: ModelType,
    public status: PointStatus,
  ) {
    makeObservable(this, { status: observable });
  }
}

/** The circle labels of the timeline. */
export const POINT_LABELS: Readonly<Record<ModelType, string>> = {
  [ModelType.spell]: '拆分',
  [ModelType.phonics]: '拼读',
  [ModelType.letter]: '拼写',
};

/** The mode text a wrong answer is reported with. */
export const ERROR_MODE_TEXTS: Readonly<Record<ModelType, string>> = {
  [ModelType.spell]: '拆分拼写',
  [ModelType.phonics]: '自然拼读',
  [ModelType.letter]: '字母拼写',
};

export interface ItemPanelCallbacks {
  onFinished(): void;
  onError(mode: string, wid: number): void;
  onKeyboardVisible(visible: boolean): void;
  onResetKeyboard(isLetter: boolean): void;
}

export interface ItemPanelDeps {
  split: Pick<WordSplitService, 'getWordSplit'>;
  player: Pick<WordSplitTextPlayer, 'playWord' | 'stop'>;
}

export function pointPosition(index: number, count: number): PointPosition[] {
  const positions: PointPosition[] = [];
  if (index === 0) positions.push(PointPosition.first);
  if (index === count - 1) positions.push(PointPosition.last);
  if (positions.length === 0) positions.push(PointPosition.middle);
  return positions;
}

/**
 * The unit test of one word: which points it gets (split spelling, phonics choice, letter
 * spelling, always in that order), which is current, and what the page hears. The page makes one
 * per word and per switch setting; the view disposes it when it goes.
 */
export class ItemPanelController {
  points: PointModel[] = [];
  currentIndex = 0;
  readonly pageController = new PageController(0);
  /** The page's latest callbacks; the view refreshes them on every build. */
  callbacks: ItemPanelCallbacks;
  private disposed = false;

  constructor(
    readonly word: WordDetailModel,
    readonly combinedClose: boolean,
    readonly phonicsClose: boolean,
    callbacks: ItemPanelCallbacks,
    private readonly deps: ItemPanelDeps = {
      split: WordSplitService.instance,
      player: WordSplitTextPlayer.instance,
    },
  ) {
    this.callbacks = callbacks;
    makeObservable<ItemPanelController, 'setPoints'>(this, {
      points: observable,
      currentIndex: observable,
      setPoints: action,
      onModeFinished: action,
      next: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The point list of the word; the current index is read once the lookup is back. */
  async getModelList(): Promise<PointModel[]> {
    const pieces = await this.deps.split.getWordSplit(this.word);
    const list: PointModel[] = [];
    if (pieces.length > 0 && !this.combinedClose)
      list.push(new PointModel(ModelType.spell, PointStatus.waiting));
    const phonics = this.word.phonicsSplit;
    if (phonics != null && phonics.length > 0 && !this.phonicsClose) {
      list.push(new PointModel(ModelType.phonics, PointStatus.waiting));
    }
    list.push(new PointModel(ModelType.letter, PointStatus.waiting));
    const current = list[this.currentIndex];
    if (current) current.status = PointStatus.doing;
    return list;
  }

  async load(): Promise<void> {
    const built = await this.tryModelList();
    if (!built) return;
    void this.playWord();
    this.setPoints(built);
  }

  playWord(): Promise<void> {
    return this.deps.player
      .playWord(this.word)
      .catch((error: unknown) => console.warn(`playing ${this.word.word} failed`, error));
  }

  /** A split-spelling or phonics-choice card was solved. */
  onModeFinished(index: number): void {
    const point = this.points[index];
    if (point) point.status = PointStatus.done;
    this.next();
  }

  next(): void {
    if (!this.pageController.isAttached) return;
    if (this.currentIndex < this.points.length - 1) {
      this.currentIndex++;
      const point = this.points[this.currentIndex];
      if (point) point.status = PointStatus.doing;
      this.pageController.jumpToPage(this.currentIndex);
    }
    this.callbacks.onKeyboardVisible(false);
  }

  async onPageChanged(index: number): Promise<void> {
    runInAction(() => (this.currentIndex = index));
    await this.deps.player.stop().catch(() => undefined);
    const built = await this.tryModelList();
    if (!built) return;
    if (this.currentIndex === 0) void this.playWord();
    this.setPoints(built);
    this.resetKeyboardMode(index);
  }

  resetKeyboardMode(index: number): void {
    this.callbacks.onResetKeyboard(this.points[index]?.type === ModelType.letter);
  }

  async onTimeLineSelected(index: number): Promise<void> {
    runInAction(() => (this.currentIndex = index));
    const built = await this.tryModelList();
    if (!built) return;
    // A jump to another page settles the pager there, which reports the page change.
    this.pageController.jumpToPage(index);
    this.setPoints(built);
  }

  dispose(): void {
    this.disposed = true;
    this.pageController.dispose();
  }

  /** The list, or nothing when the lookup failed or the panel has gone meanwhile. */
  private async tryModelList(): Promise<PointModel[] | null> {
    try {
      const built = await this.getModelList();
      return this.disposed ? null : built;
    } catch (error) {
      console.warn(`the points of ${this.word.word} could not be built`, error);
      return null;
    }
  }

  private setPoints(points: PointModel[]): void {
    this.points = points;
  }
}
