import { appConfig } from '../config/app-config.ts';
import type { BookModel } from './book-model.ts';
import { parseBookUnitWordOffThread, type UnitWordParser } from './book-unit-words.ts';
import { DbSyllableDao } from './db-syllable-dao.ts';
import { MyWordBook, type WordRowMap } from './my-word-book.ts';
import { Tran } from './tran.ts';
import type { UnitWordModel } from './unit-word-model.ts';
import { WordDetailModel } from './word-detail-model.ts';
import { wordPorts } from './word-ports.ts';

/** Where the word recordings sit on the static media host, unless the media services say otherwise. */
export const WORD_RECORDING_PATH = 'app_media/words_mp3_v2/';

/** The plan tab of the main shell, on which definitions come from the plan book. */
export const PLAN_TAB_INDEX = 2;

export interface WordTranOptions {
  /** 0 (or absent): the book or short translation; anything else: the full translation. */
  mode?: number;
  /** Falls back to the easy translation instead of the memo translation. */
  hideBookTran?: boolean;
}

function unitsText(book: BookModel): string {
  return JSON.stringify(book.units.map((unit) => unit.toJsonWord()));
}

/**
 * Turns word ids into word models, picks the translation to show and keeps the book-specific
 * definitions of the current word book and plan book. App-wide; made on first use, lives for the process.
 */
export class AllWordsService {
  private static shared: AllWordsService | undefined;
  static get instance(): AllWordsService {
    return (AllWordsService.shared ??= new AllWordsService());
  }

  pepAllWordList: WordRowMap[] = [];
  homeBookUnitWordMap = new Map<number, UnitWordModel>();
  planBookUnitWordMap = new Map<number, UnitWordModel>();
  /** Selected tab of the main shell: 0 基础手册, 1 单词书, 2 计划, 3 我的; the shell writes it. */
  bottomTabIndex = 1;

  // Each rebuild takes a ticket; only the newest ticket may put its map in place, so a slow older
  // rebuild that finishes last never overwrites the definitions of a book chosen after it.
  private homeTicket = 0;
  private planTicket = 0;

  constructor(
    private readonly words: MyWordBook = MyWordBook.instance,
    private readonly parseUnits: UnitWordParser = parseBookUnitWordOffThread,
  ) {}

  async getWordDetailModelList(ids: readonly number[]): Promise<WordDetailModel[]> {
    if (ids.length === 0) return [];
    const rows = await this.words.getWordsByIds(ids);
    return rows.map((row) => WordDetailModel.fromJson(row));
  }

  /** The same models, read as a background read that the showing page can cancel. */
  async getWordModelFromWidListWithIsolate(ids: readonly number[]): Promise<WordDetailModel[]> {
    if (ids.length === 0) return [];
    const rows = await this.words.getWordsByIdsWithIsolate(ids);
    return rows.map((row) => WordDetailModel.fromJson(row));
  }

  getWordMap_from_widList(ids: readonly number[]): Promise<WordRowMap[]> {
    return this.words.getWordsByIds(ids);
  }

  getAllWordIds(): Promise<number[]> {
    return this.words.getAllWordIds();
  }

  /** False for a phrase; true for a single word and for an id that names no word. */
  async getCurrentWordIsSingleWord(wid: number): Promise<boolean> {
    const [model] = await this.getWordDetailModelList([wid]);
    return !(model && model.word.includes(' '));
  }

  getWordTran(model: WordDetailModel, { mode = 0, hideBookTran = false }: WordTranOptions = {}): Tran[] {
    if (mode !== 0) return model.trans;
    const [bookTran] = this.checkIsBookUnitTran(model.sid);
    const candidate = bookTran ?? (hideBookTran ? model.easyTrans : model.memoTrans);
    return candidate.length > 0 ? candidate : model.trans;
  }

  /** The book-specific definition of a word and the name of its recording, or (null, null). */
  checkIsBookUnitTran(wid: number): [Tran[] | null, string | null] {
    if (wordPorts().isBookTranSuppressed()) return [null, null];
    const map = this.bottomTabIndex === PLAN_TAB_INDEX ? this.planBookUnitWordMap : this.homeBookUnitWordMap;
    const entry = map.get(wid);
    if (!entry || typeof entry.def !== 'string' || entry.def === '') return [null, null];
    const [pos, meaning] = WordDetailModel.split_cixing_Word(entry.def);
    return [[new Tran(pos, [meaning])], entry.tid];
  }

  /** Address of the word's Chinese-meaning recording: the book definition's own, else the word's. */
  getWordCnUrl(model: WordDetailModel): string {
    const base = wordPorts().wordAudioBase() ?? `${appConfig.mediaBase}/${WORD_RECORDING_PATH}`;
    const [bookTran, tid] = this.checkIsBookUnitTran(model.sid);
    // A definition without a recording name falls back to the word's own recording.
    if (bookTran !== null && tid !== null && tid !== '') return `${base}tid_zh/${tid}`;
    return `${base}zh/ch_${model.sid}.mp3`;
  }

  /** Starts both rebuilds without waiting (start of the shell, after a sync or a download). */
  initLastChangeBookId(): void {
    this.startRebuild(() => this.setHomeBookUnitData());
    this.startRebuild(() => this.setPlanBookUnitData());
  }

  /** Starts the rebuild of the book the user just changed, without waiting. */
  lastChangeBookById({ fromPlan = false }: { fromPlan?: boolean } = {}): void {
    this.startRebuild(() => (fromPlan ? this.setPlanBookUnitData() : this.setHomeBookUnitData()));
  }

  /** Rebuilds the current word book's definitions; on failure the old map stays. */
  async setHomeBookUnitData(): Promise<void> {
    const ticket = ++this.homeTicket;
    const book = await wordPorts().getCurrBookInfo();
    // A current book that cannot be read is a failed rebuild: the definitions in place stay.
    if (!book) return;
    const map = await this.parseUnits(unitsText(book));
    if (ticket !== this.homeTicket) return;
    this.homeBookUnitWordMap.clear();
    this.homeBookUnitWordMap = map;
  }

  /** Rebuilds the plan book's definitions; while it runs, plan-tab lookups find none. */
  async setPlanBookUnitData(): Promise<void> {
    const ticket = ++this.planTicket;
    const id = await wordPorts().getCurrentPlanBookId();
    const book = await wordPorts().getReadBookInfoById(id);
    if (ticket !== this.planTicket) return;
    this.planBookUnitWordMap.clear();
    if (!book) return;
    const map = await this.parseUnits(unitsText(book));
    if (ticket !== this.planTicket) return;
    this.planBookUnitWordMap = map;
  }

  async getPepAllWord(): Promise<WordRowMap[]> {
    if (this.pepAllWordList.length > 0) return this.pepAllWordList;
    this.pepAllWordList = await this.words.getWordMap_xiaoGao_46ji();
    return this.pepAllWordList;
  }

  private startRebuild(rebuild: () => Promise<void>): void {
    rebuild().catch((error: unknown) => console.error('book definitions were not rebuilt: ' + String(error)));
  }
}

/** The one word service of the app. */
export const allWordsService = AllWordsService.instance;
/** The one syllable-row reader of the app. */
export const dbWordSyllableService = DbSyllableDao.instance;
