import { action, makeObservable, observable, runInAction } from 'mobx';
import type { WordRecordService } from '../../records/word-record-service.ts';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import { CoverMode } from '../unit-panel-provider.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const PAGE_TITLE = '左刷速记（科学刷词）';
export const KEY_WORD_TITLE = '重点词';

/** The result card: the picture, the title, the text and the two buttons. */
export interface ShorthandCard {
  image: string;
  title: string;
  text: string;
  leftText: string;
  rightText: string;
}

export function shorthandCard(
  finished: boolean,
  keyWordMode: boolean,
  swiped: number,
  total: number,
): ShorthandCard {
  if (!finished)
    return {
      image: 'assets/word_book_images/icon_shorthand_great.png',
      title: '继续努力，加油',
      text: `本次已刷${swiped}个词，还有${total - swiped}个词没有刷到哦`,
      leftText: '返回单词表',
      rightText: '继续刷词',
    };
  return {
    image: 'assets/word_book_images/icon_shorthand_good.png',
    title: '太棒啦，恭喜您',
    text: keyWordMode ? '已刷完全部的生词' : '已刷完本单元全部的单词',
    leftText: '返回',
    rightText: '再刷一遍',
  };
}

/** What the page's parts hear of a run: a word memorised, a word newly flagged as key word. */
export type ShorthandEvent = 'deleteWordsCount' | 'addNewWordsCount';

export const EMPTY_LIST_TITLE = '消息';
export const EMPTY_LIST_TEXT = '单词列表为空！';

export interface ShorthandDeps {
  records: () => Pick<WordRecordService, 'getWordRecordMap'>;
  /** Opens the unit pager over the words; answers when it closes. */
  openCards?: (words: readonly WordDetailModel[], startIndex: number) => Promise<unknown>;
  /** Shows the "消息" bar for an empty list. */
  showEmpty?: () => void;
  /** Shows the card until one of its buttons answers: 0 left, 1 right. */
  showCard: (card: ShorthandCard) => Promise<0 | 1>;
  close: () => void;
}

/** One run of swipe memorising over a list of words; kept in memory only. */
export class WordShorthandLogic {
  readonly words: WordDetailModel[];
  records = new Map<number, WordRecordModel>();
  swipedIds: number[] = [];
  coverMode = CoverMode.translate;
  selectedIndex = -1;
  refreshCount = 0;
  private cardOpen = false;
  private readonly listeners = new Set<(event: ShorthandEvent) => void>();

  constructor(
    args: unknown,
    readonly isKeyWordMode: boolean,
    private readonly deps: ShorthandDeps,
  ) {
    // Anything but a list of words gives an empty run.
    this.words =
      Array.isArray(args) && args.every((w) => typeof (w as WordDetailModel)?.sid === 'number')
        ? [...(args as WordDetailModel[])]
        : [];
    makeObservable<WordShorthandLogic>(this, {
      records: observable,
      swipedIds: observable,
      coverMode: observable,
      selectedIndex: observable,
      refreshCount: observable,
      changeCoverMode: action,
      shorthandWord: action,
    });
  }

  /** The indexes of the words still to swipe; swiped ones keep their index but get no row. */
  get shownIndexes(): number[] {
    const swiped = new Set(this.swipedIds);
    return this.words.flatMap((word, index) => (swiped.has(word.sid) ? [] : [index]));
  }

  /** Listens to the run's events; answers the unsubscribe. */
  listen(listener: (event: ShorthandEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private fire(event: ShorthandEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The words flagged as key words among the loaded records. */
  get keyWordCount(): number {
    return this.getNewWords().length;
  }

  get isRunning(): boolean {
    return this.words.length > 0 && this.swipedIds.length < this.words.length;
  }

  /** Words flagged as key words; a record not yet loaded counts as the zero record (not flagged). */
  getNewWords(): WordDetailModel[] {
    return this.words.filter((word) => this.records.get(word.sid)?.isKeyWord === true);
  }

  async getWordRecord({ addRefreshFlag = false }: { addRefreshFlag?: boolean } = {}): Promise<void> {
    const map = await this.deps.records().getWordRecordMap(this.words.map((word) => word.sid));
    runInAction(() => {
      this.records = map;
      if (addRefreshFlag) this.refreshCount++;
    });
  }

  changeCoverMode(mode: CoverMode): void {
    this.coverMode = mode;
  }

  select(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  shorthandWord(index: number): void {
    const word = this.words[index];
    if (!word || this.swipedIds.includes(word.sid)) return;
    this.fire('deleteWordsCount');
    this.swipedIds = [...this.swipedIds, word.sid];
    if (this.swipedIds.length >= this.words.length) void this.onBack(true);
  }

  /** A row changed its key-word flag: the count follows, and a new key word floats a plus-one. */
  async changeWordLevel(old: WordRecordModel, now: WordRecordModel): Promise<void> {
    await this.getWordRecord();
    if (old.isKeyWord) return;
    if (now.isKeyWord) this.fire('addNewWordsCount');
  }

  /** The unit pager over all the words (swiped ones too) from the selected row; answers whether it opened. */
  async toWordCord(): Promise<boolean> {
    if (this.words.length === 0) {
      this.deps.showEmpty?.();
      return false;
    }
    await this.deps.openCards?.(this.words, Math.max(0, this.selectedIndex));
    return true;
  }

  async onBack(finished: boolean): Promise<void> {
    if (this.cardOpen) return;
    this.cardOpen = true;
    const card = shorthandCard(finished, this.isKeyWordMode, this.swipedIds.length, this.words.length);
    const choice = await this.deps.showCard(card).finally(() => (this.cardOpen = false));
    if (choice === 0) this.deps.close();
    else if (finished) runInAction(() => (this.swipedIds = []));
  }

  tapBack(): void {
    if (this.swipedIds.length < this.words.length) void this.onBack(false);
    else this.deps.close();
  }
}
