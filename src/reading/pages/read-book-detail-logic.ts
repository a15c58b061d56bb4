/*
 * Runs the page of one reading book: it loads the book, keeps track of the current unit and
 * sentence, and passes sound and recording on to ReadBookPlayLogic. Opening calls onInit, which
 * loads through getDatas, and later changes to the book load the same way or arrive from the
 * camera import. Playing and testing exclude each other through testIndex, and changing the unit
 * ends both. Part of the state is plain and not observable, so code that changes it must call
 * update() for the views to redraw.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { WordClickUtils } from '../../cards/word-click/word-click-utils.tsx';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { PhotoArticleModel, PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';
import { readBookPagePorts, type ReadBookPagePorts } from './read-book-page-ports.ts';
import { ReadBookPlayLogic } from './read-book-play-logic.ts';

export const FINISH_TEST_FIRST = '请先结束评测哦~';
export const SPEEDS = [0.75, 1.0, 1.25] as const;

/** The word of a tapped sentence piece: the piece up to, without, its last character that is no ASCII letter. */
export function tappedWord(piece: string): string {
  // Finds the last character that is no ASCII letter and has only letters, or nothing, after it.
  // For "Hello," that is the comma at index 5, so the result is "Hello"; a piece made of letters
  // alone has no match and is returned whole.
  const match = /[^a-zA-Z](?=[a-zA-Z]*$)/.exec(piece);
  return match === null ? piece : piece.slice(0, match.index);
}

/**
 * ports and playLogic are functions so that nothing is built too early: the ports are asked for at
 * each use, the play logic once in the constructor.
 */
export interface ReadBookDetailDeps {
  readonly view: Pick<ReadBookViewService, 'getBookDetail' | 'validateAddUnitInfo' | 'addUnit'>;
  readonly ports: () => ReadBookPagePorts;
  readonly toast: (text: string) => void;
  readonly showWord: (word: string) => void;
  readonly playLogic: () => ReadBookPlayLogic;
}

/**
 * The page controller of one reading book: its units as tabs, the current and the tested sentence,
 * playback one by one or in order at three speeds, read-aloud tests, adding units and the menu.
 * Made when the book page opens; `onClose` releases its sound controller with it.
 */
export class ReadBookDetailLogic {
  readonly playLogic: ReadBookPlayLogic;
  unitIndex = 0;
  /**
   * -1 stands for no sentence, here and in testIndex. A pause keeps the value so that playing can
   * go on from the same sentence.
   */
  playIndex = -1;
  testIndex = -1;
  /**
   * A counter and not a flag, so a second import is a change as well.
   */
  scrollToEndCount = 0;
  menuOpen = false;
  hideChinese = false;
  autoPlay = false;
  importing = false;
  readonly speeds = SPEEDS;
  speedIndex = 1;
  /**
   * book, bookId and isLoading are missing from makeObservable, so assigning them redraws nothing
   * by itself; update() has to follow.
   */
  book: PhotoArticleModel | null = null;
  bookId: number | null = null;
  isLoading = true;
  /** Raised by `update()`: the views built on this controller draw again. */
  version = 0;
  private readonly deps: ReadBookDetailDeps;

  constructor(deps: Partial<ReadBookDetailDeps> = {}) {
    this.deps = {
      view: deps.view ?? new ReadBookViewService(),
      ports: deps.ports ?? readBookPagePorts,
      toast: deps.toast ?? YiToast,
      showWord: deps.showWord ?? ((word) => void WordClickUtils.instance.showWordDetail(word)),
      playLogic: deps.playLogic ?? (() => new ReadBookPlayLogic()),
    };
    // Keeps the object the registry returns, and onClose gives that same object back to it.
    this.playLogic = ControllerRegistry.put(this.deps.playLogic(), ReadBookPlayLogic);
    makeObservable(this, {
      unitIndex: observable,
      playIndex: observable,
      testIndex: observable,
      scrollToEndCount: observable,
      menuOpen: observable,
      hideChinese: observable,
      autoPlay: observable,
      importing: observable,
      speedIndex: observable,
      version: observable,
      update: action,
      setMenuOpen: action,
      toggleHideChinese: action,
    });
  }

  update(): void {
    this.version++;
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  toggleHideChinese(): void {
    this.hideChinese = !this.hideChinese;
  }

  get speed(): number {
    return this.speeds[this.speedIndex] ?? 1;
  }

  /** The sentences of the current unit; none without a book. */
  get sentences(): PhotoArticleTextModel[] {
    return this.book?.unitList[this.unitIndex]?.bookTextList ?? [];
  }

  /**
   * The play logic is set up before the book is read. A missing argument leaves bookId null, and
   * getDatas then asks for id 0.
   */
  async onInit(argument: PhotoArticleModel | null): Promise<void> {
    this.bookId = argument?.bookId ?? null;
    this.playLogic.onInit();
    await this.getDatas();
  }

  /**
   * Reads the book again and chooses the tab: the last one with showLast, else initTabIndex if
   * that unit exists, else the first. With 3 units an initTabIndex of 3 is out of range and gives
   * 0. Without units the tab is left alone.
   */
  async getDatas({
    initTabIndex,
    showLast = false,
  }: { initTabIndex?: number; showLast?: boolean } = {}): Promise<void> {
    const book = await this.deps.view.getBookDetail(this.bookId ?? 0);
    runInAction(() => (this.book = book));
    const count = book?.unitList.length ?? 0;
    if (count > 0) {
      const wanted = initTabIndex ?? 0;
      await this.initTabController(showLast ? count - 1 : wanted < count ? wanted : 0);
    }
    // Cleared only after the tab is chosen, so the page does not appear with a unit that is about
    // to change.
    this.isLoading = false;
    this.update();
  }

  async initTabController(index: number): Promise<void> {
    await this.changeUnit(index);
  }

  /**
   * Sentence indexes belong to one unit, so a change drops the tested and the played sentence and
   * ends playing in order. cancelTest is not awaited, but it clears testIndex before its first
   * await, so the lines after it already see no test.
   */
  async changeUnit(index: number): Promise<void> {
    runInAction(() => (this.unitIndex = index));
    void this.cancelTest();
    runInAction(() => (this.playIndex = -1));
    await this.stopPlay();
    runInAction(() => (this.autoPlay = false));
  }

  /**
   * needInitIndex false stops the sound but remembers the sentence; the default forgets it as
   * well.
   */
  async stopPlay({ needInitIndex = true }: { needInitIndex?: boolean } = {}): Promise<void> {
    if (needInitIndex) runInAction(() => (this.playIndex = -1));
    await this.playLogic.stop();
  }

  /**
   * With toTestIndex the mark moves straight to the next tested sentence without passing through
   * -1, so play() stays blocked between two tests.
   */
  async cancelTest({ toTestIndex }: { toTestIndex?: number } = {}): Promise<void> {
    runInAction(() => (this.testIndex = toTestIndex ?? -1));
    await this.playLogic.cancelST();
  }

  play(index: number): void {
    if (this.testIndex !== -1) {
      this.deps.toast(FINISH_TEST_FIRST);
      return;
    }
    const list = this.sentences;
    if (list.length === 0) return;
    // An index outside the list goes to the first sentence. With 5 sentences play(5) starts over
    // at 0, and stepping back from the first gives -1 and stays at 0.
    const at = index < 0 || index >= list.length ? 0 : index;
    const sentence = list[at]!;
    runInAction(() => (this.playIndex = at));
    void this.playLogic.play(
      (address, failure) => this.deps.toast(`${failure}：${address}`),
      sentence.id,
      () => {
        // Both conditions are read when the callback runs, not when playing began, so a pause or a
        // test started meanwhile ends the chain. After the last sentence the index wraps and the
        // unit repeats.
        if (this.testIndex === -1 && this.autoPlay) this.play(this.playIndex + 1);
      },
      sentence.enAudioUrl,
      this.speed,
    );
  }

  /**
   * Switches playing in order. Turning it on starts at the remembered sentence, or at the first
   * when playIndex is -1; turning it off keeps the place.
   */
  tapPlayClick(): void {
    runInAction(() => (this.autoPlay = !this.autoPlay));
    if (this.autoPlay) this.play(this.playIndex);
    else void this.stopPlay({ needInitIndex: false });
  }

  tapPlayNext(): void {
    this.play(this.playIndex + 1);
  }

  tapPlayPrevious(): void {
    this.play(this.playIndex - 1);
  }

  tapPlaySpeed(): void {
    // Goes round the list: from 1.0 to 1.25, then 0.75, then 1.0 again.
    runInAction(() => (this.speedIndex = (this.speedIndex + 1) % this.speeds.length));
    // The speed is handed over when a sentence starts, so the current one is started again to take
    // it up. This also holds after a pause, which leaves playIndex set.
    if (this.playIndex >= 0) this.play(this.playIndex);
  }

  /**
   * Only one sentence is tested at a time: the sound is stopped, a running test is cancelled, and
   * then the new recording starts. The callback given to startRecord clears the mark, which lets
   * play() work again.
   */
  async testWords(sentence: PhotoArticleTextModel, index: number): Promise<void> {
    void this.stopPlay({ needInitIndex: false });
    if (this.testIndex !== -1) await this.cancelTest({ toTestIndex: index });
    runInAction(() => (this.testIndex = index));
    await this.playLogic.startRecord(sentence, () => {
      runInAction(() => (this.testIndex = -1));
      this.update();
    });
  }

  stopTest(): void {
    this.playLogic.stopRecord();
  }

  /** The add-unit dialog's confirmation; true when the dialog may close. */
  async addUnit(name: string): Promise<boolean> {
    void this.cancelTest();
    // A rejected name returns false before anything is stored, which keeps the dialog open for
    // another try.
    if (!this.deps.view.validateAddUnitInfo(this.book, name)) return false;
    const added = await this.deps.view.addUnit(this.book, name);
    // Only a stored unit causes a reload, and the reload selects the last tab.
    if (added) await this.getDatas({ showLast: true });
    return true;
  }

  openAddUnitDialog(): void {
    this.deps.ports().showAddUnitDialog((name) => this.addUnit(name));
  }

  /**
   * The index is the row's place in the page's MENU_ENTRIES: 0 imports by camera, 1 edits
   * sentences, 2 edits units. The editors are not awaited, so the sound stops while they open; a
   * result of 1 from them means the book must be read again.
   */
  async menuType(index: number): Promise<void> {
    runInAction(() => {
      this.menuOpen = false;
      this.autoPlay = false;
    });
    void this.cancelTest();
    const ports = this.deps.ports();
    if (index === 0) void this.takePhoto();
    else if (index === 1) {
      // Remembered now because unitIndex may differ by the time the editor closes; the reload
      // returns to the unit that was edited.
      const unit = this.unitIndex;
      void ports.openSentenceEditor(this.book, unit).then((result) => {
        if (result === 1) void this.getDatas({ initTabIndex: unit });
      });
    } else if (index === 2) {
      void ports.openUnitEditor(this.book?.bookId ?? null).then((result) => {
        if (result === 1) void this.getDatas();
      });
    }
    await this.stopPlay();
  }

  async takePhoto(): Promise<void> {
    await this.deps.ports().importBookByCamera(
      this.book,
      (book) => {
        // The new book is announced by update() before the scroll counter goes up, so the views
        // have been told of the new sentences when they are asked to scroll.
        runInAction(() => (this.book = book));
        this.update();
        runInAction(() => this.scrollToEndCount++);
      },
      (running) => runInAction(() => (this.importing = running)),
      this.unitIndex,
    );
  }

  /** A word tapped in a sentence: the sound stops and the word's popup opens. */
  tapWord(piece: string): void {
    // Switched off before stopping, so that the callback given to play() cannot move on to the
    // next sentence.
    runInAction(() => (this.autoPlay = false));
    void this.stopPlay();
    this.deps.showWord(tappedWord(piece));
  }

  /**
   * The play logic is closed only if the registry confirms that it removed this very object; the
   * sound is stopped in either case.
   */
  onClose(): void {
    void this.playLogic.stop();
    if (ControllerRegistry.delete(ReadBookPlayLogic, this.playLogic)) this.playLogic.onClose();
  }
}
