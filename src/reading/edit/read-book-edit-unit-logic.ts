import { makeAutoObservable, runInAction } from 'mobx';
import { PhotoArticleUnitModel, type PhotoArticleModel } from '../model/photo-article-model.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';

/** The unit list of one book, edited in the page and written only by "保存". */
export class ReadBookEditUnitLogic {
  bookId: number | null = null;
  book: PhotoArticleModel | null = null;
  version = 0;
  onClose: ((result?: number) => void) | null = null;
  /** The stored unit each unit of the list was read as, and the titles read: what "保存" applies to the store. */
  private readAs = new WeakMap<PhotoArticleUnitModel, string>();
  private readTitles: string[] = [];

  constructor(private readonly view: ReadBookViewService = new ReadBookViewService()) {
    makeAutoObservable<this, 'view' | 'readAs' | 'readTitles'>(this, {
      view: false,
      onClose: false,
      book: false,
      readAs: false,
      readTitles: false,
    });
  }

  async onInit(bookId: unknown): Promise<void> {
    if (typeof bookId === 'number' && Number.isInteger(bookId) && bookId > 0) {
      this.bookId = bookId;
      await this.getDatas();
    }
  }

  async getDatas(): Promise<void> {
    if (this.bookId === null) return;
    const book = await this.view.getBookDetail(this.bookId);
    this.readAs = new WeakMap(book?.unitList.map((unit) => [unit, unit.unitTitle]));
    this.readTitles = book?.unitList.map((unit) => unit.unitTitle) ?? [];
    runInAction(() => {
      this.book = book;
      this.version++;
    });
  }

  get units(): readonly PhotoArticleUnitModel[] {
    void this.version;
    return this.book?.unitList ?? [];
  }

  get title(): string {
    void this.version;
    return this.book?.bookTitle ?? '';
  }

  /** Answers whether the name was taken (the dialog then closes). Nothing is written. */
  addUnit(name: string): boolean {
    if (!this.view.validateAddUnitInfo(this.book, name) || !this.book) return false;
    this.book.unitList = [...this.book.unitList, new PhotoArticleUnitModel(name)];
    this.version++;
    return true;
  }

  editUnit(index: number, name: string): boolean {
    if (!this.view.validateEditUnitInfo(index, this.book, name) || !this.book) return false;
    const units = [...this.book.unitList];
    const renamed = new PhotoArticleUnitModel(name, units[index]!.bookTextList);
    const readAs = this.readAs.get(units[index]!);
    if (readAs !== undefined) this.readAs.set(renamed, readAs);
    units[index] = renamed;
    this.book.unitList = units;
    this.version++;
    return true;
  }

  deleteUnit(index: number): void {
    if (!this.book) return;
    this.book.unitList = this.book.unitList.filter((_, i) => i !== index);
    this.version++;
  }

  /**
   * Without a book the view service says "课本信息错误"; a failed write says "保存失败" (or "单元已存在"
   * for a name stored meanwhile) and keeps the edits.
   */
  async save(): Promise<void> {
    const units = (this.book?.unitList ?? []).map((unit) => ({
      unit,
      readAs: this.readAs.get(unit) ?? null,
    }));
    if (await this.view.saveBook(this.book, units, this.readTitles)) this.onClose?.(1);
  }

  dispose(): void {
    this.onClose = null;
  }
}
