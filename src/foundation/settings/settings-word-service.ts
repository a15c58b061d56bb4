import { ChangeNotifier } from '../change-notifier.ts';
import { Shared } from '../preferences/shared.ts';
import { FontSizeType } from './font-size-type.ts';
import { logSaveFailure } from './log-save-failure.ts';

export const WORD_PRONUNCIATION_MODE_KEY = 'shared_key_wordPronunciation_mode';
export const STUDY_VIEW_MODE_KEY = 'shared_key_study_view_mode';
export const SHOW_WORD_ICON_KEY = 'shared_key_show_word_icon';
export const AUTO_READ_WORD_KEY = 'shared_key_auto_read_word';
export const SHOW_LETTER_KEY = 'shared_key_wordList_showLetter';
export const SPOKEN_SLOW_MODE_KEY = 'shared_spokenSlowMode';
export const IS_AUTO_VOICE_KEY = '_isAutoVoice';
export const TRAN_FONT_SIZE_KEY = '_tranFontSize';
export const MOD_FONT_SIZE_KEY = '_stemAffix_FontSize';
export const WORD_LIST_FONT_SIZE_KEY = 'shared_key_wordList_fontSize';
export const WORD_LIST_SPLIT_KEY = 'shared_key_wordList_split';
export const REVIEW_WORD_FROM_KEY = 'shared_key_review_word_from';

/**
 * How words are pronounced, shown and read on the cards, lists and read-aloud pages, and which
 * study adds book words to the review records. One for the process, made on first use; loaded at
 * start-up without being awaited, and notifies when the load ends. Every change is saved at once.
 */
export class SettingsWordService extends ChangeNotifier {
  private static single: SettingsWordService | undefined;

  static get instance(): SettingsWordService {
    return (SettingsWordService.single ??= new SettingsWordService());
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    SettingsWordService.single = undefined;
  }

  isLoaded = false;
  /** Whether the split panel of the learn card shows "发音指导"; lives in memory only. */
  showVoiceGuideTitle = true;

  private values = {
    wordPronunciationMode: 0,
    studyViewMode: 0,
    showWordIcon: 1,
    autoReadWord: 1,
    showLetter: false,
    spokenSlowMode: 0,
    isAutoVoice: true,
    tranFontSize: 14.0,
    modFontSize: 14.0,
    wordListFontSize: FontSizeType.normal,
    wordListSplit: false,
    reviewWordFrom: 0,
  };
  private loading: Promise<void> | null = null;

  private constructor() {
    super();
  }

  /** Runs once per process; concurrent callers share the one load. */
  load(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    return (this.loading ??= this.readAll().finally(() => {
      this.loading = null;
    }));
  }

  private async readAll(): Promise<void> {
    const shared = Shared.instance;
    const v = this.values;
    v.wordPronunciationMode = (await shared.readInt(WORD_PRONUNCIATION_MODE_KEY)) ?? 0;
    // Applied through its setter, so the default is written back and listeners hear of it.
    this.showLetter = (await shared.readBool(SHOW_LETTER_KEY)) ?? true;
    v.tranFontSize = (await shared.readDouble(TRAN_FONT_SIZE_KEY)) ?? 14.0;
    v.modFontSize = (await shared.readDouble(MOD_FONT_SIZE_KEY)) ?? 14.0;
    v.spokenSlowMode = (await shared.readInt(SPOKEN_SLOW_MODE_KEY)) ?? 0;
    v.studyViewMode = (await shared.readInt(STUDY_VIEW_MODE_KEY)) ?? 0;
    v.showWordIcon = (await shared.readInt(SHOW_WORD_ICON_KEY)) ?? 1;
    v.autoReadWord = (await shared.readInt(AUTO_READ_WORD_KEY)) ?? 1;
    v.reviewWordFrom = (await shared.readInt(REVIEW_WORD_FROM_KEY)) ?? 0;
    v.isAutoVoice = (await shared.readBool(IS_AUTO_VOICE_KEY)) ?? true;
    await this.loadWordListFontSizeKey();
    await this.loadSplitKey();
    this.isLoaded = true;
    this.notifyListeners();
  }

  async loadWordListFontSizeKey(): Promise<void> {
    this.values.wordListFontSize = FontSizeType.fromIndex(
      (await Shared.instance.readInt(WORD_LIST_FONT_SIZE_KEY)) ?? 0,
    );
  }

  async loadSplitKey(): Promise<void> {
    this.values.wordListSplit = (await Shared.instance.readBool(WORD_LIST_SPLIT_KEY)) ?? false;
  }

  setShowVoiceGuideTitle(): void {
    this.showVoiceGuideTitle = false;
    this.notifyListeners();
  }

  /** 0 split ("拆分"), 1 slow ("慢速"), 2 standard ("标准"). */
  get wordPronunciationMode(): number {
    return this.values.wordPronunciationMode;
  }
  set wordPronunciationMode(value: number) {
    this.values.wordPronunciationMode = value;
    this.changed(Shared.instance.saveInt(WORD_PRONUNCIATION_MODE_KEY, value));
  }

  /** 0 word videos on, 1 audio only. */
  get studyViewMode(): number {
    return this.values.studyViewMode;
  }
  set studyViewMode(value: number) {
    this.values.studyViewMode = value;
    this.changed(Shared.instance.saveInt(STUDY_VIEW_MODE_KEY, value));
  }

  /** 1 show word pictures, 0 hide them. */
  get showWordIcon(): number {
    return this.values.showWordIcon;
  }
  set showWordIcon(value: number) {
    this.values.showWordIcon = value;
    this.changed(Shared.instance.saveInt(SHOW_WORD_ICON_KEY, value));
  }

  /** The read-along switch of the read-aloud pages: 1 on, 0 off. */
  get autoReadWord(): number {
    return this.values.autoReadWord;
  }
  set autoReadWord(value: number) {
    this.values.autoReadWord = value;
    this.changed(Shared.instance.saveInt(AUTO_READ_WORD_KEY, value));
  }

  /** The phonetic-module switch. */
  get showLetter(): boolean {
    return this.values.showLetter;
  }
  set showLetter(value: boolean) {
    this.values.showLetter = value;
    this.changed(Shared.instance.saveBool(SHOW_LETTER_KEY, value));
  }

  /** How spoken example sentences are played: 0 split, 1 slow. */
  get spokenSlowMode(): number {
    return this.values.spokenSlowMode;
  }
  set spokenSlowMode(value: number) {
    this.values.spokenSlowMode = value;
    this.changed(Shared.instance.saveInt(SPOKEN_SLOW_MODE_KEY, value));
  }

  /** Automatic pronunciation: the unit pager plays each word it shows only while this is true. */
  get isAutoVoice(): boolean {
    return this.values.isAutoVoice;
  }
  set isAutoVoice(value: boolean) {
    this.values.isAutoVoice = value;
    this.changed(Shared.instance.saveBool(IS_AUTO_VOICE_KEY, value));
  }

  get tranFontSize(): number {
    return this.values.tranFontSize;
  }
  set tranFontSize(value: number) {
    this.values.tranFontSize = value;
    this.changed(Shared.instance.saveDouble(TRAN_FONT_SIZE_KEY, value));
  }

  get modFontSize(): number {
    return this.values.modFontSize;
  }
  set modFontSize(value: number) {
    this.values.modFontSize = value;
    this.changed(Shared.instance.saveDouble(MOD_FONT_SIZE_KEY, value));
  }

  get wordListFontSize(): FontSizeType {
    return this.values.wordListFontSize;
  }
  setWordListFontSize(value: FontSizeType): void {
    this.values.wordListFontSize = value;
    this.changed(Shared.instance.saveInt(WORD_LIST_FONT_SIZE_KEY, value.index));
  }

  get wordListSplit(): boolean {
    return this.values.wordListSplit;
  }
  setSplit(value: boolean): void {
    this.values.wordListSplit = value;
    this.changed(Shared.instance.saveBool(WORD_LIST_SPLIT_KEY, value));
  }

  /** 0 "简单学": playing a word anywhere adds it; 1 "学练一体": only finishing the six steps adds it. */
  get reviewWordFrom(): number {
    return this.values.reviewWordFrom;
  }
  set reviewWordFrom(value: number) {
    this.values.reviewWordFrom = value;
    this.changed(Shared.instance.saveInt(REVIEW_WORD_FROM_KEY, value));
  }

  /** The save is not awaited; listeners hear of the change at once. */
  private changed(save: Promise<void>): void {
    save.catch(logSaveFailure);
    this.notifyListeners();
  }
}
