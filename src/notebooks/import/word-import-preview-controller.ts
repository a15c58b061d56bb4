import { makeObservable, observable, runInAction } from 'mobx';
import { OrcWordModel } from './orc-word-model.ts';
import { cleanRecognisedLine } from './process-phonetic-symbols.ts';
import type { WordImportService } from './word-import-service.ts';

export const RECOGNISING = '单词识别中,请耐心等待...';
export const CORRECTING = '单词拼写智能纠错中...';
export const BATCH_DELETE_EVENT = 'wordImportBatchDelete';

export type PreviewPhase = 'recognising' | 'failed' | 'listed';

/** A reply's "words_result" list; a reply without it, or an item without its "words" text, is refused. */
export function wordsResultOf(reply: unknown): { words: string }[] {
  const list = (reply as { words_result?: unknown } | null)?.words_result;
  if (!Array.isArray(list)) throw new Error('the recognition reply has no "words_result" list');
  return list.map((item) => {
    const words = (item as { words?: unknown } | null)?.words;
    if (typeof words !== 'string') throw new Error('a recognised line has no "words" text');
    return { words };
  });
}

/** The preview of a recognised photo: its cleaned lines, to edit and delete before they are taken. */
export class WordImportPreviewController {
  /** The batch deletion: 0 off, 1 offered, 2 marking. Nothing enters it yet. */
  batchState = 0;
  isAnyChecked = false;
  isAskBeforeDelete = true;
  isEditEmpty = false;
  message = RECOGNISING;
  phase: PreviewPhase = 'recognising';
  /** The recognition ended without a line; deleting every row later still shows the empty list. */
  nothingRecognised = false;
  imageBytes: Uint8Array | null;
  wordList: OrcWordModel[] = [];
  editText = '';
  private readonly listeners = new Set<(event: string) => void>();
  private disposed = false;

  constructor(
    image: Uint8Array | null,
    private readonly service: Pick<WordImportService, 'orcRequestByToken'>,
    /** Closes the page with the words, one a line. */
    private readonly close: (words: string) => void,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    this.imageBytes = image;
    makeObservable(this, {
      batchState: observable,
      isAnyChecked: observable,
      isAskBeforeDelete: observable,
      isEditEmpty: observable,
      message: observable,
      phase: observable,
      nothingRecognised: observable,
      wordList: observable,
      editText: observable,
    });
  }

  /** Recognises once when the page opens; a reply it cannot read shows the recognition error. */
  async start(): Promise<void> {
    try {
      await this.baiduOCR();
      if (this.disposed) return;
      runInAction(() => {
        this.phase = 'listed';
        this.nothingRecognised = this.wordList.length === 0;
      });
    } catch (error) {
      console.warn('the recognition reply could not be read', error);
      if (!this.disposed) runInAction(() => (this.phase = 'failed'));
    }
  }

  async baiduOCR(): Promise<boolean> {
    if (!this.imageBytes) return false;
    const outcome = await this.service.orcRequestByToken(this.imageBytes);
    if (outcome.status !== 'ok') {
      console.warn('the recognition failed', outcome.data);
      return false;
    }
    const lines = wordsResultOf(outcome.data);
    runInAction(() => (this.message = CORRECTING));
    await this.wait(50);
    if (this.disposed) return false;
    this.wordSpellingCorrection(lines);
    return true;
  }

  wordSpellingCorrection(lines: readonly { words: string }[]): void {
    const models: OrcWordModel[] = [];
    for (const { words } of lines) {
      const cleaned = cleanRecognisedLine(words);
      if (cleaned !== '') models.push(new OrcWordModel(cleaned));
    }
    runInAction(() => (this.wordList = models));
  }

  previewConfirm(): void {
    const words = this.wordList.map((model) => `${model.words}\n`).join('');
    this.close(words);
    runInAction(() => {
      this.batchState = 0;
      this.isAnyChecked = false;
      this.isEditEmpty = false;
      this.wordList = [];
      this.imageBytes = null;
      this.message = RECOGNISING;
    });
  }

  removeRow(model: OrcWordModel): void {
    runInAction(() => (this.wordList = this.wordList.filter((row) => row !== model)));
  }

  /** Puts the row's text into the shared edit field. */
  startEdit(model: OrcWordModel): void {
    this.setEditText(model.words);
  }

  setEditText(text: string): void {
    runInAction(() => {
      this.editText = text;
      this.isEditEmpty = text === '';
    });
  }

  /** Takes the edited text as it is; an empty field changes nothing and answers false. */
  confirmEdit(model: OrcWordModel): boolean {
    if (this.editText === '') return false;
    model.words = this.editText;
    runInAction(() => (this.wordList = [...this.wordList]));
    return true;
  }

  flipAskBeforeDelete(): void {
    runInAction(() => (this.isAskBeforeDelete = !this.isAskBeforeDelete));
  }

  setChecked(model: OrcWordModel, checked: boolean): void {
    model.isChecked = checked;
    runInAction(() => (this.wordList = [...this.wordList]));
    this.wordCheckChange();
  }

  wordCheckChange(): void {
    runInAction(() => (this.isAnyChecked = this.wordList.some((model) => model.isChecked)));
  }

  clickBatchDeleteButton(): void {
    if (this.batchState === 1) {
      runInAction(() => (this.batchState = 2));
      return;
    }
    if (this.batchState !== 2) return;
    runInAction(() => (this.batchState = 1));
    if (this.isAnyChecked) this.emit(BATCH_DELETE_EVENT);
  }

  batchDelete(): void {
    runInAction(() => (this.wordList = this.wordList.filter((model) => !model.isChecked)));
    this.wordCheckChange();
  }

  /** Listens to the controller's own channel; answers the cancel. */
  listen(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: string): void {
    // Delivered after the sender returns, as the app's channels do.
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
