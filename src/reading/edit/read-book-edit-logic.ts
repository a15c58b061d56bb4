import { makeAutoObservable, runInAction } from 'mobx';
import { SaveWordDialog } from '../../foundation/ui/dialogs/save-word-dialog.tsx';
import { showLoading, type LoadingHandle } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { newSentence, sentenceAudioUrl, type PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { BOOK_INFO_ERROR, RecordingsSpentException } from '../service/photo-english-article-service.ts';
import { ReadingCloudServices } from '../service/reading-cloud-services.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';
import { DeleteWordDialog } from '../dialogs/read-book-dialogs.tsx';
import { CheckBookUtil } from '../import/check-book-util.ts';
import { translateTexts, type TranslateDeps } from './translate-text.ts';

export const INVALID_ENGLISH = '请输入有效的英文句子';
export const INVALID_CHINESE = '请输入有效的翻译';
export const SENTENCE_ERROR = '句子有误';
export const TRANSLATION_COUNT_ERROR = '翻译数量错误';
export const TRANSLATION_FAILED = '翻译失败';
export const AUDIO_FAILED = '生成音频失败';
/** The audio failure when the cloud has made the account's most recordings of the day. */
export const RECORDINGS_SPENT = '今天生成的音频已达上限，请明天再试';
export const TRANSLATION_NOT_CONFIGURED = '翻译服务未配置';
export const missingAudioText = (n: number) => `您有${n}条音频生成失败，请重试`;

/** The row actions in display order, by the type each dispatches on. */
export const ROW_ACTIONS = [
  { type: 0, label: '上移' },
  { type: 1, label: '下移' },
  { type: 2, label: '编辑英文' },
  { type: 4, label: '编辑中文' },
  { type: 3, label: '删除' },
] as const;

/** Where the editor's dialogs and page closing go; the page puts the real ones in place. */
export interface EditPagePorts {
  /** Opens the sentence dialog; `onConfirm` answers whether the text was taken (the dialog then closes). */
  openSentenceDialog(options: {
    item: PhotoArticleTextModel | null;
    chinese: boolean;
    onConfirm: (text: string) => boolean;
  }): void;
  close(result?: number): void;
  scrollToIndex(index: number): void;
}

export interface EditLogicDeps {
  readonly view?: ReadBookViewService;
  readonly translate?: TranslateDeps;
  readonly hasTranslation?: () => boolean;
  readonly toast?: (text: string) => void;
  readonly askSave?: () => Promise<number | undefined>;
  readonly askDelete?: () => Promise<number | undefined>;
  readonly importPhoto?: typeof CheckBookUtil.importBookByCamera;
  readonly loading?: { show(): void; hide(): void };
}

const FIELDS = ['enSentence', 'znSentence', 'id', 'enAudioUrl'] as const;

/** One overlay opened by `show` and closed by `hide`, whatever else opens meanwhile. */
function overlayOf(open: () => LoadingHandle): { show: () => void; hide: () => void } {
  let handle: LoadingHandle | null = null;
  return {
    show: () => {
      handle?.hide();
      handle = open();
    },
    hide: () => {
      handle?.hide();
      handle = null;
    },
  };
}

/**
 * The sentence editor of one unit: a working copy of the book, a snapshot to measure edits
 * against, and the save that translates, records and only then writes.
 */
export class ReadBookEditLogic {
  model: PhotoArticleModel | null = null;
  unitIndex = 0;
  isImporting = false;
  /** Rises with every change of the working book, whose records are plain classes the views cannot observe. */
  version = 0;
  private snapshot: PhotoArticleModel | null = null;
  ports: EditPagePorts | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly view: ReadBookViewService;
  private readonly toast: (text: string) => void;

  constructor(private readonly deps: EditLogicDeps = {}) {
    this.view = deps.view ?? new ReadBookViewService();
    this.toast = deps.toast ?? YiToast;
    makeAutoObservable<this, 'snapshot' | 'deps' | 'view' | 'toast' | 'scrollTimer'>(this, {
      snapshot: false,
      deps: false,
      view: false,
      toast: false,
      scrollTimer: false,
      ports: false,
    });
  }

  onInit(args: { model?: PhotoArticleModel | null; index?: number | null } = {}): void {
    this.unitIndex = args.index ?? 0;
    if (args.model) {
      this.setModelByData(args.model.deepCopy());
      this.snapshot = args.model.deepCopy();
    }
  }

  private get unit() {
    return this.model?.unitList[this.unitIndex] ?? null;
  }

  get unitTitle(): string {
    return this.unit?.unitTitle ?? '';
  }

  /** Makes the book the working book and keys each sentence by its id and how often that id came before. */
  setModelByData(book: PhotoArticleModel): void {
    this.model = book;
    const seen = new Map<string, number>();
    for (const sentence of book.unitList[this.unitIndex]?.bookTextList ?? []) {
      const count = seen.get(sentence.id) ?? 0;
      seen.set(sentence.id, count + 1);
      sentence.editTags = {
        ...sentence.editTags,
        key: `${sentence.id}_${count}`,
        editZhTag: sentence.editTags['editZhTag'] ?? '',
      };
    }
    this.refresh();
  }

  getModels(): PhotoArticleTextModel[] {
    return this.unit?.bookTextList ?? [];
  }

  private setList(list: PhotoArticleTextModel[]): void {
    if (this.unit) this.unit.bookTextList = list;
    this.refresh();
  }

  refresh(): void {
    this.version++;
  }

  clickMenu(type: number, index: number): void {
    const item = this.getModels()[index];
    if (type === 0) this.upItem(index);
    else if (type === 1) this.downItem(index);
    else if (type === 3) void this.deleteWord(index);
    else if (type === 2 && item)
      this.ports?.openSentenceDialog({
        item,
        chinese: false,
        onConfirm: (text) => this.editBookWords(text, { item }),
      });
    else if (type === 4)
      this.ports?.openSentenceDialog({
        item: item ?? null,
        chinese: true,
        onConfirm: (text) => this.editBookWordTran(item ?? null, text),
      });
  }

  upItem(index: number): void {
    this.moveItem(index, index - 1);
  }

  downItem(index: number): void {
    this.moveItem(index, index + 1);
  }

  /** Moves a sentence to another position (a swap for up and down, a drag for others); keys stay. */
  moveItem(from: number, to: number): void {
    const list = this.getModels();
    if (from < 0 || to < 0 || from >= list.length || to >= list.length || from === to) return;
    const next = [...list];
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved!);
    this.setList(next);
  }

  async deleteWord(index: number): Promise<void> {
    if ((await (this.deps.askDelete ?? (() => DeleteWordDialog.show()))()) !== 1) return;
    runInAction(() => this.setList(this.getModels().filter((_, i) => i !== index)));
  }

  addBookWords(): void {
    this.ports?.openSentenceDialog({
      item: null,
      chinese: false,
      onConfirm: (text) => this.editBookWords(text),
    });
  }

  /** With an item: its English becomes the text; without: a new sentence at the end. */
  editBookWords(text: string, { item }: { item?: PhotoArticleTextModel } = {}): boolean {
    if (!this.model) return false;
    const made = text === '' ? null : newSentence(text);
    if (!made || made.id === '') {
      this.toast(INVALID_ENGLISH);
      return false;
    }
    if (!item) {
      made.enAudioUrl = '';
      this.setList([...this.getModels(), made]);
      this.setModelByData(this.model);
      this.scrollToBottom();
      return true;
    }
    item.enSentence = text;
    if (made.id !== item.id) {
      if (item.editTags['editZhTag'] !== '1') item.znSentence = '';
      item.id = made.id;
      item.enAudioUrl = '';
    }
    this.setModelByData(this.model);
    return true;
  }

  editBookWordTran(item: PhotoArticleTextModel | null, text: string): boolean {
    if (!item) {
      this.toast(SENTENCE_ERROR);
      return true;
    }
    if (text === '') {
      this.toast(INVALID_CHINESE);
      return false;
    }
    if (text !== item.znSentence) {
      item.znSentence = text;
      item.editTags = { ...item.editTags, editZhTag: '1' };
      this.refresh();
    }
    return true;
  }

  /** Adds the sentences of a photo behind the current list, without recordings and without writing. */
  import(): Promise<void> {
    const model = this.model;
    if (!model) return Promise.resolve();
    const before = model.unitList[this.unitIndex]?.bookTextList.length ?? 0;
    const storedLength = this.snapshot?.unitList[this.unitIndex]?.bookTextList.length ?? before;
    return (this.deps.importPhoto ?? CheckBookUtil.importBookByCamera)(
      model.deepCopy(),
      (returned) => {
        runInAction(() => {
          // The returned unit holds the stored sentences and then the recognised ones.
          const recognised = returned.unitList[this.unitIndex]?.bookTextList.slice(storedLength) ?? [];
          if (recognised.length === 0) return;
          const current = this.getModels();
          const unit = returned.unitList[this.unitIndex]!;
          unit.bookTextList = [...current, ...recognised];
          this.setModelByData(returned);
        });
        this.scrollToBottom();
      },
      (loading) => runInAction(() => (this.isImporting = loading)),
      this.unitIndex,
      true,
    );
  }

  scrollToBottom(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const last = this.getModels().length - 1;
      if (last >= 0) this.ports?.scrollToIndex(last);
    }, 350);
  }

  checkHasEdit(): boolean {
    const list = this.getModels();
    const stored = this.snapshot?.unitList[this.unitIndex]?.bookTextList ?? [];
    if (list.length !== stored.length) return true;
    return list.some((sentence, i) => FIELDS.some((field) => sentence[field] !== stored[i]![field]));
  }

  async checkWillBack(): Promise<void> {
    if (!this.checkHasEdit()) {
      this.ports?.close();
      return;
    }
    const answer = await (this.deps.askSave ?? (() => SaveWordDialog.show()))();
    if (answer === 1) await this.save();
    else if (answer === -1) this.ports?.close();
  }

  translateText(texts: readonly string[]): Promise<string[] | null> {
    return translateTexts(texts, { toast: this.toast, ...this.deps.translate });
  }

  /** The "AI生成" of the Chinese dialog: one sentence's translation, or null. */
  async translateOne(english: string): Promise<string | null> {
    if (!(this.deps.hasTranslation ?? ReadingCloudServices.hasTranslation)()) {
      this.toast(TRANSLATION_NOT_CONFIGURED);
      return null;
    }
    const loading = this.deps.loading ?? overlayOf(() => showLoading());
    loading.show();
    try {
      const texts = await this.translateText([english]);
      return texts?.length === 1 ? texts[0]! : null;
    } finally {
      loading.hide();
    }
  }

  /** Translates the empty Chinese texts, makes the missing recordings one at a time, then writes the book. */
  async save(): Promise<void> {
    const unit = this.unit;
    if (!this.model || !unit) {
      this.toast(BOOK_INFO_ERROR);
      return;
    }
    const loading = this.deps.loading ?? overlayOf(() => showLoading({ canPop: false }));
    loading.show();
    let shown = true;
    const hide = () => {
      if (shown) loading.hide();
      shown = false;
    };
    try {
      if (!(await this.translateMissing(unit.bookTextList))) return;
      const missing: PhotoArticleTextModel[] = [];
      for (const sentence of unit.bookTextList)
        if (!(await this.view.getBookDoesFileExist(sentence.id))) missing.push(sentence);
      if (missing.length > 0) {
        let made = false;
        let failure: unknown = null;
        try {
          made = await this.view.resetAudioUrlByEdit(missing);
        } catch (error) {
          failure = error;
        }
        if (!made) {
          this.toast(failure instanceof RecordingsSpentException ? RECORDINGS_SPENT : AUDIO_FAILED);
          return;
        }
        let still = 0;
        for (const sentence of missing) if (!(await this.view.getBookDoesFileExist(sentence.id))) still++;
        if (still > 0) {
          this.toast(missingAudioText(still));
          return;
        }
        runInAction(() => {
          for (const sentence of missing) sentence.enAudioUrl = sentenceAudioUrl(sentence.id);
          this.refresh();
        });
      }
      hide();
      // A failed write leaves the editor open with its edits; the view service has said "保存失败".
      if (await this.view.saveUnitModel(this.model, unit)) this.ports?.close(1);
    } finally {
      hide();
    }
  }

  private async translateMissing(list: readonly PhotoArticleTextModel[]): Promise<boolean> {
    // Without a translation service the Chinese texts stay empty and the save goes on.
    if (!(this.deps.hasTranslation ?? ReadingCloudServices.hasTranslation)()) return true;
    try {
      const empty = list.filter((sentence) => sentence.znSentence === '');
      const texts = await this.translateText(empty.map((sentence) => sentence.enSentence));
      if (texts === null) return false;
      if (texts.length !== empty.length) {
        this.toast(TRANSLATION_COUNT_ERROR);
        return false;
      }
      runInAction(() => {
        empty.forEach((sentence, i) => (sentence.znSentence = texts[i]!));
        this.refresh();
      });
      return true;
    } catch {
      this.toast(TRANSLATION_FAILED);
      return false;
    }
  }

  dispose(): void {
    clearTimeout(this.scrollTimer);
    this.ports = null;
  }
}
