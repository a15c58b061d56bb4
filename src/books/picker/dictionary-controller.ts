import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BookModel } from '../../words/book-model.ts';
import { BookListService, HOT_CLASS, type BookListServiceInterface } from '../book-list-service.ts';

/** What the catalogue asks of its page: the bottom sheet of a category and the end of the picker. */
export interface DictionaryPorts {
  /** Shows the sheet of the selected category; answers once it has closed, by any path. */
  showSheet(): Promise<void>;
  closeSheet(): void;
  /** Closes the picker with the chosen book's id. */
  closePicker(bookId: string): void;
}

/** A counter of loads: only the answer of the latest one started may change what is shown. */
export class Generation {
  private count = 0;
  next(): number {
    return ++this.count;
  }
  isLatest(generation: number): boolean {
    return generation === this.count;
  }
}

/** The catalogue's classes, the current class's categories and the books shown. Lives with its page. */
export class DictionaryController {
  /** False until the classes are known (the page's loading state). */
  hasTabs = false;
  currentIndex = 0;
  classes: string[] = [];
  currentClass = '';
  selectedCategory = '';
  categories: string[] = [];
  loading = true;
  books: BookModel[] = [];
  /** Whether the latest book load has answered; an empty answer then reads "no books", not loading. */
  booksAnswered = false;
  private readonly categoryLoads = new Generation();
  private readonly bookLoads = new Generation();
  private disposed = false;

  constructor(
    private readonly ports: DictionaryPorts,
    private readonly service: BookListServiceInterface = BookListService.instance,
  ) {
    makeObservable<DictionaryController, 'applyIndex'>(this, {
      hasTabs: observable,
      currentIndex: observable,
      classes: observableRef,
      currentClass: observable,
      selectedCategory: observable,
      categories: observableRef,
      loading: observable,
      books: observableRef,
      booksAnswered: observable,
      applyIndex: action,
    });
  }

  async init(): Promise<void> {
    const classes = await this.service.getClass();
    if (this.disposed) return;
    runInAction(() => {
      this.classes = classes;
      this.currentClass = classes[this.currentIndex] ?? '';
      this.hasTabs = true;
    });
    // Without a class there is nothing to load; the page says there are no books.
    if (classes.length > 0) this.changeTabController(this.currentIndex);
  }

  /** The pager came to rest on a class. */
  changeTabController(index: number): void {
    this.applyIndex(index);
    void this.getCategoryList(this.currentClass);
  }

  /** A class tab was tapped; the view jumps the pager. */
  changePageController(index: number): void {
    this.changeTabController(index);
  }

  async getCategoryList(name: string): Promise<void> {
    const generation = this.categoryLoads.next();
    try {
      const categories = await this.service.getCategoryList(name);
      if (this.disposed || !this.categoryLoads.isLatest(generation)) return;
      runInAction(() => (this.categories = categories));
      if (categories.length === 0) void this.getBookList();
      runInAction(() => (this.loading = false));
    } catch (error) {
      // The page keeps what it showed; the load is tried again when the class is chosen again.
      console.warn('loading the categories failed', error);
    }
  }

  async getBookList(): Promise<void> {
    const generation = this.bookLoads.next();
    runInAction(() => (this.booksAnswered = false));
    try {
      const books =
        this.currentClass === HOT_CLASS
          ? await this.service.getHotBookList(this.selectedCategory)
          : await this.service.getCategoryBookList(
              this.currentClass,
              this.selectedCategory === '' ? null : this.selectedCategory,
            );
      if (this.disposed || !this.bookLoads.isLatest(generation)) return;
      runInAction(() => {
        this.books = books;
        this.booksAnswered = true;
      });
    } catch (error) {
      console.warn('loading the books failed', error);
    }
  }

  async onCategoryClick(category: string): Promise<void> {
    runInAction(() => (this.selectedCategory = category));
    await this.ports.showSheet();
    if (!this.disposed) runInAction(() => (this.selectedCategory = ''));
  }

  onBookClick(bookId: string): void {
    if (this.selectedCategory !== '') this.ports.closeSheet();
    this.ports.closePicker(bookId);
  }

  onClose(): void {
    this.disposed = true;
  }

  dispose(): void {
    this.onClose();
  }

  private applyIndex(index: number): void {
    this.currentIndex = index;
    this.currentClass = this.classes[index] ?? '';
  }
}
