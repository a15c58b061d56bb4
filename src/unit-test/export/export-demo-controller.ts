import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { pdfOutput } from '../../platform/pdf-output/pdf-output.ts';
import { getPhonicsColor } from '../../phonics/phonics-handler.ts';
import type { AllWordsService } from '../../words/all-words-service.ts';
import { getIntraWordPhonicsModelList } from '../../words/phonics-units.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ExportRequest } from './export-document.ts';
import {
  exportFileName,
  makeExportModel,
  MAX_PRINT_WORDS,
  WordSplitMode,
  type DemoIndex,
  type TempWord,
} from './export-model.ts';
import type { ExportPdfBuilder } from './export-pdf-builder.ts';

export const NO_DATA_TOAST = '未获取到数据,请稍后再试';
export const KEEP_ONE_TOAST = '至少需要一个按钮保持选中';
export const LIMIT_TOASTS: Record<DemoIndex, string> = {
  1: '模版一 最多支持2000个单词导出 请调整单词数量',
  2: '模版二 最多支持1000个单词导出 请调整单词数量',
};

export type ShowFlag = 'showWord' | 'showMeaning' | 'showPhonetic';

const EMPTY = new Uint8Array(0);

/**
 * The export page's state: the choices of template, flags and split mode, the one-page preview
 * and the full document. Each build carries a generation, so a slow build of older choices never
 * replaces a newer document, and print and share wait for the document of the current choices.
 */
export class ExportDemoController {
  isLoading = false;
  demoIndex: DemoIndex = 1;
  readonly showWord: IObservableValue<boolean> = observable.box(true);
  readonly showMeaning: IObservableValue<boolean> = observable.box(false);
  readonly showPhonetic: IObservableValue<boolean> = observable.box(false);
  splitMode = WordSplitMode.noSplit;
  pdfData: Uint8Array = EMPTY;
  printData: Uint8Array = EMPTY;
  wordModels: WordDetailModel[] = [];
  tempWords: TempWord[] = [];

  private generation = 0;
  private fullDocument: Promise<Uint8Array | null> | null = null;
  private loaded = false;
  private disposed = false;

  constructor(
    readonly title: string,
    readonly words: readonly WordDetailModel[],
    private readonly allWords: AllWordsService,
    private readonly builder: ExportPdfBuilder,
  ) {
    makeObservable<ExportDemoController, 'setPdf'>(this, {
      isLoading: observable,
      demoIndex: observable,
      splitMode: observable,
      pdfData: observable,
      printData: observable,
      selectDemoIndex: action,
      selectSplitMode: action,
      selectDemoOneStyle: action,
      setPdf: action,
    });
  }

  onReady(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.builder.loadFonts();
      this.wordModels = [...this.words];
      const records: TempWord[] = [];
      for (const word of this.wordModels) {
        records.push(
          await makeExportModel(word, {
            units: getIntraWordPhonicsModelList,
            colors: getPhonicsColor,
            translation: (w) => this.allWords.getWordTran(w, { mode: 0 }),
          }),
        );
      }
      this.tempWords = records;
      this.loaded = true;
      await this.makePdfData();
    } catch (error) {
      if (!this.disposed) YiToast(`错误${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async selectDemoIndex(index: DemoIndex): Promise<void> {
    if (index === this.demoIndex) return;
    this.demoIndex = index;
    await this.rebuild();
  }

  async selectSplitMode(mode: WordSplitMode): Promise<void> {
    this.splitMode = mode;
    if (this.showWord.get() || this.showPhonetic.get()) await this.rebuild();
  }

  async selectDemoOneStyle(flag: ShowFlag): Promise<void> {
    const box = this[flag];
    const on = [this.showWord, this.showMeaning, this.showPhonetic].filter((b) => b.get()).length;
    if (on === 1 && box.get()) {
      YiToast(KEEP_ONE_TOAST);
      return;
    }
    box.set(!box.get());
    await this.rebuild();
  }

  async printPdf(): Promise<void> {
    if (this.pdfData.length === 0) return YiToast(NO_DATA_TOAST);
    if (this.words.length > MAX_PRINT_WORDS[this.demoIndex]) return YiToast(LIMIT_TOASTS[this.demoIndex]);
    const bytes = await this.currentFullDocument();
    if (bytes) await pdfOutput().print(bytes);
  }

  /** Shares the full document of the current choices. */
  async share(): Promise<void> {
    const bytes = await this.currentFullDocument();
    if (bytes) await pdfOutput().share(bytes, exportFileName(this.title));
  }

  get fileName(): string {
    return exportFileName(this.title);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.builder.dispose();
  }

  /** The choices of now, for the preview or for the whole list. */
  request(showAll: boolean): ExportRequest {
    return {
      title: this.title,
      demoIndex: this.demoIndex,
      showWord: this.showWord.get(),
      showMeaning: this.showMeaning.get(),
      showPhonetic: this.showPhonetic.get(),
      splitMode: this.splitMode,
      wordCount: this.words.length,
      records: this.tempWords,
      showAll,
    };
  }

  private async rebuild(): Promise<void> {
    if (!this.loaded) return;
    try {
      await this.makePdfData();
    } catch (error) {
      // A failed rebuild keeps the documents the page already has.
      console.warn('export: preview build failed', error);
    }
  }

  /** Builds the preview, then starts the full document in the background. */
  private async makePdfData(): Promise<void> {
    const generation = ++this.generation;
    let settle!: (bytes: Uint8Array | null) => void;
    // Print and share wait on this from now on: the full document of exactly these choices.
    this.fullDocument = new Promise((resolve) => (settle = resolve));
    const full = this.request(true);
    try {
      const bytes = await this.builder.build(this.request(false));
      if (generation !== this.generation) return settle(null);
      this.setPdf('pdfData', bytes);
    } catch (error) {
      settle(null);
      throw error;
    }
    this.builder.build(full).then(
      (doc) => {
        if (generation === this.generation) this.setPdf('printData', doc);
        settle(doc);
      },
      (error: unknown) => {
        console.warn('export: document build failed', error);
        settle(null);
      },
    );
  }

  /** Waits for the full document of the newest choices; null when it could not be built. */
  private async currentFullDocument(): Promise<Uint8Array | null> {
    for (;;) {
      const pending = this.fullDocument;
      if (!pending) return null;
      const bytes = await pending;
      if (this.disposed) return null;
      // The choices changed while waiting: the newer document is the one to hand over.
      if (pending !== this.fullDocument) continue;
      if (!bytes) YiToast(NO_DATA_TOAST);
      return bytes;
    }
  }

  private setPdf(field: 'pdfData' | 'printData', bytes: Uint8Array): void {
    this[field] = bytes;
  }
}
