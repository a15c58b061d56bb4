import { makeObservable, observable, runInAction } from 'mobx';
import { pickLimits } from '../../foundation/ui/photo/photo-picker-util.tsx';
import type { ImagePicker, ImageSource } from '../../platform/photo-picker/image-picker.ts';
import type { FavNotebookModel } from '../../records/fav-notebook-model.ts';
import { NOTEBOOK_FULL_TOAST, NOTEBOOK_WORD_LIMIT } from '../../records/favorite-notebook-service.ts';
import type { WordImportResult, WordImportService } from './word-import-service.ts';

export const WARNING_TITLE = '警告';
export const EMPTY_INPUT = '输入为空';
export const NO_NETWORK = '设备没有联网，请检查网络后重试！';
export const PICK_FAILED = '获取图片失败，请重新尝试！';
export const NO_CAMERA = '不支持拍照';
export const COPIED = '已复制到剪贴板';

/** Replacements of the text before it is split, in this order. */
const NORMALISATION: readonly [string, string][] = [
  ['\u2028', '\n'],
  ['\u2029', '\n'],
  ['\u2018', "'"],
  ['\u2019', "'"],
  [' ...?', ''],
  [' ... ?', ''],
  [' ...', ''],
  ['? .', ''],
  [' ?', ''],
  ['?', ''],
];

/** The text as the import reads it: one trimmed, non-empty line per word, each exact text once. */
export function importLines(text: string): string[] {
  const normal = NORMALISATION.reduce((all, [find, replace]) => all.split(find).join(replace), text);
  return removeDuplicates(
    normal
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== ''),
  );
}

/** Keeps the first of each exact text, in order; texts that differ in case both stay. */
export function removeDuplicates(lines: readonly string[]): string[] {
  return [...new Set(lines)];
}

/** The statistics dialog's height: by the longer of the two word lists. */
export function computeStatisticsHeight(result: WordImportResult, screenHeight: number): number {
  const longest = Math.max(result.duplicate?.length ?? 0, result.noExist?.length ?? 0);
  if (longest === 0) return 180;
  return longest < 10 ? 300 : screenHeight / 2;
}

/** What the page reaches outside its controller; the view installs the app's, tests their own. */
export interface WordImportPageServices {
  service: WordImportService;
  /** Whether "拍照导入" is offered (a logged-in account that is not a test account). */
  isShowImportPhotos: () => Promise<boolean>;
  isOnline: () => boolean;
  cameraPermission: () => Promise<boolean>;
  picker: () => ImagePicker;
  screen: () => { width: number; height: number; pixelRatio: number };
  warningSnackbar: (title: string, message: string) => void;
  errorSnackbar: (message: string) => void;
  infoSnackbar: (message: string) => void;
  toast: (message: string) => void;
  writeClipboard: (text: string) => Promise<void>;
  /** Shows the statistics dialog; answers when it closes, by any means. */
  showStatistics: (controller: WordImportMainController) => Promise<unknown>;
  /** The crop page over the picked picture: its encoded bytes, or nothing. */
  openCrop: (picture: string) => Promise<Uint8Array | undefined>;
  /** The recognition preview over the bytes: its words, one a line, or nothing. */
  openPreview: (image: Uint8Array) => Promise<string | undefined>;
}

export type LoadState = 'loading' | 'failed' | 'loaded';

/** The page "导入单词": a text of words, one a line, imported into one unit of a notebook. */
export class WordImportMainController {
  notebookId: number;
  unitTitle: string;
  text = '';
  isHaveText = false;
  isShowImportPhotos = true;
  loadState: LoadState = 'loading';
  notebook: FavNotebookModel | null = null;
  unitTitles: string[] = [];
  importResult: WordImportResult | Record<string, never> = {};
  private disposed = false;
  private importing = false;

  constructor(
    notebookId: number,
    unitTitle: string,
    private readonly services: WordImportPageServices,
    /** Leaves the page with its result. */
    private readonly close: (result: boolean) => void,
  ) {
    this.notebookId = notebookId;
    this.unitTitle = unitTitle;
    makeObservable(this, {
      unitTitle: observable,
      text: observable,
      isHaveText: observable,
      isShowImportPhotos: observable,
      loadState: observable,
      unitTitles: observable,
    });
  }

  get service(): WordImportService {
    return this.services.service;
  }

  /** Every change of the text, typed or appended, keeps the text flag. */
  setText(text: string): void {
    runInAction(() => {
      this.text = text;
      this.isHaveText = text !== '';
    });
  }

  chooseUnit(title: string): void {
    runInAction(() => (this.unitTitle = title));
  }

  async getUnitList(): Promise<string> {
    try {
      const notebook = await this.service.getBookById(this.notebookId);
      if (this.disposed) return '';
      runInAction(() => {
        this.notebook = notebook;
        this.unitTitles = notebook.wordMap.map((unit) => unit.unitTitle);
      });
      await this.getIsShowImportPhotos();
      runInAction(() => (this.loadState = 'loaded'));
    } catch (error) {
      console.warn('the notebook of the import could not be read', error);
      runInAction(() => (this.loadState = 'failed'));
    }
    return '';
  }

  async getIsShowImportPhotos(): Promise<void> {
    const show = await this.services.isShowImportPhotos();
    if (!this.disposed) runInAction(() => (this.isShowImportPhotos = show));
  }

  async wordImport(): Promise<void> {
    if (this.text.length === 0) {
      this.services.warningSnackbar(WARNING_TITLE, EMPTY_INPUT);
      return;
    }
    const notebook = this.notebook;
    if (!notebook || this.importing) return;
    const lines = importLines(this.text);
    if (notebook.entryCount + lines.length > NOTEBOOK_WORD_LIMIT) {
      this.services.errorSnackbar(NOTEBOOK_FULL_TOAST);
      return;
    }
    this.importing = true;
    try {
      this.importResult = await this.service.wordImport(notebook, this.unitTitle, lines);
    } catch (error) {
      // Nothing was stored: no dialog, and the text stays for another try.
      console.warn('the word import failed', error);
      return;
    } finally {
      this.importing = false;
    }
    if (!this.disposed) await this.showImportStatistics();
  }

  async showImportStatistics(): Promise<void> {
    await this.services.showStatistics(this);
    const success = this.importResult.success;
    this.importDialogClose(success !== undefined && success > 0);
  }

  computeStatisticsHeight(): number {
    return computeStatisticsHeight(this.importResult as WordImportResult, this.services.screen().height);
  }

  importDialogClose(result: boolean): void {
    this.setText('');
    runInAction(() => {
      this.notebook = null;
      this.unitTitles = [];
    });
    this.notebookId = -1;
    this.close(result);
  }

  async copyErrorWord(words: readonly string[]): Promise<void> {
    if (words.length === 0) return;
    try {
      await this.services.writeClipboard(words.join(','));
    } catch (error) {
      console.warn('the clipboard refused the words', error);
      return;
    }
    this.services.toast(COPIED);
  }

  /** Runs the sheet's action; the outside OCR service needs the network, the recogniser here does not. */
  pickImage(showSheet: () => void): void {
    if (this.service.usesCloudOcr && !this.services.isOnline()) {
      this.services.infoSnackbar(NO_NETWORK);
      return;
    }
    showSheet();
  }

  /** "拍照" of the sheet: answers whether the sheet may close (the camera may be used). */
  async checkCamera(): Promise<boolean> {
    return this.services.cameraPermission();
  }

  photoLibrary(): Promise<void> {
    return this.onImageButtonPressed('gallery');
  }

  /** A browser gives no maker's camera rule to follow: the file chooser with capture takes the photo. */
  cameraNew(): Promise<void> {
    return this.camera();
  }

  async camera(): Promise<void> {
    if (!this.services.picker().supportsCamera()) {
      this.services.infoSnackbar(NO_CAMERA);
      return;
    }
    await this.onImageButtonPressed('camera');
  }

  async onImageButtonPressed(source: ImageSource): Promise<void> {
    if (this.disposed) return;
    const { width, height, pixelRatio } = this.services.screen();
    try {
      const picture = await this.services
        .picker()
        .pickImage({ source, ...pickLimits(width, height, pixelRatio), quality: 100 });
      if (picture && !this.disposed) await this.picClip(picture);
    } catch (error) {
      console.warn('picking a picture failed', error);
      this.services.errorSnackbar(PICK_FAILED);
    }
  }

  async picClip(picture: string): Promise<void> {
    const bytes = await this.services.openCrop(picture);
    if (bytes && !this.disposed) await this.importPreview(bytes);
  }

  async importPreview(image: Uint8Array): Promise<void> {
    const words = await this.services.openPreview(image);
    if (words === undefined || this.disposed) return;
    this.setText((this.text === '' ? '' : `${this.text}\n`) + words);
  }

  dispose(): void {
    this.disposed = true;
  }
}
