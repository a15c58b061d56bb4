/*
 * Holds the state of the book shelf and carries out its changes through the article service. A
 * page calls getBooks to fill the list; editBooks and delBooks find a book by its place in that
 * list, pass its id to the service and read the list again. Failures become toasts and a return
 * value instead of exceptions. coverLayout is separate from this state and works out the columns
 * of the cover grid.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ShortToast } from '../../foundation/ui/toast/short-toast.ts';
import { STService } from '../../speech/st-service.ts';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';

export const OPERATION_FAILED = '操作失败';
export const DELETE_FAILED = '删除失败';

/**
 * Everything the controller reaches outside itself, narrowed to the four service calls it makes,
 * so a test can pass its own service, toast and engine start.
 */
export interface ShelfDeps {
  readonly service: Pick<
    PhotoEnglishArticleService,
    'getEnglishReadbooks' | 'addEnglishReadbook' | 'renameEnglishReadbook' | 'removeEnglishReadbook'
  >;
  readonly toast: (text: string) => void;
  readonly prepareEngine: () => void;
}

/** Covers per row and their width for the available width W. */
export function coverLayout(
  available: number,
  minimum: number,
  spacing: number,
): { count: number; width: number } {
  // When fewer than three minimum covers with their gaps fit, three columns are forced and may be
  // narrower than the minimum. With 300 available, 105 minimum and 14 spacing, 119 exceeds 100, so
  // each cover is (300 - 28) / 3, about 90.7 wide.
  if (minimum + spacing > available / 3) return { count: 3, width: (available - 2 * spacing) / 3 };
  const count = Math.floor(available / (minimum + spacing));
  // The last column needs no gap after it, so that spacing joins the remainder and both are shared
  // out. For 400, 105 and 14 the count is 3 and the remainder 43, giving 105 + 57 / 3 = 124; three
  // covers and two gaps fill exactly 400.
  return { count, width: minimum + ((available % (minimum + spacing)) + spacing) / count };
}

/** The shelf of reading books: reading, creating, renaming and deleting them. Lives with its page. */
export class BookTakePhotosReadController {
  isEdit = false;
  isInput = false;
  needAsk = true;
  loading = true;
  books: PhotoArticleModel[] = [];
  private readonly deps: ShelfDeps;

  /**
   * A default is evaluated only for a dependency left out, so passing a service means the shared
   * instance is not touched.
   */
  constructor(deps: Partial<ShelfDeps> = {}) {
    this.deps = {
      service: deps.service ?? PhotoEnglishArticleService.instance,
      toast: deps.toast ?? ShortToast,
      prepareEngine:
        deps.prepareEngine ?? (() => void STService.instance.checkNeedAndInit().catch(() => undefined)),
    };
    makeObservable(this, {
      isEdit: observable,
      isInput: observable,
      needAsk: observable,
      loading: observable,
      books: observable,
      changeEditState: action,
      setInput: action,
      toggleNeedAsk: action,
    });
    // Not awaited: the shelf can load while the engine starts, and the default start swallows its
    // rejection.
    this.deps.prepareEngine();
  }

  async getBooks(): Promise<void> {
    runInAction(() => {
      this.books = [];
      this.loading = true;
    });
    try {
      const books = await this.deps.service.getEnglishReadbooks();
      // Code after an await runs outside the earlier action, so the observables are set in a new
      // one; list and loading flag change together and observers see no state in between.
      runInAction(() => {
        this.books = books;
        this.loading = false;
        // The page shows its edit button only with books and its add button only outside edit
        // mode, so an empty shelf left in edit mode would offer neither.
        if (books.length === 0) this.isEdit = false;
      });
    } catch (error) {
      console.info('the reading books did not load', error instanceof Error ? error.name : typeof error);
    }
  }

  /** Creates a book (no index) or renames the one at the index; false after the failure toast. */
  async editBooks(index: number | null, title: string): Promise<boolean> {
    try {
      if (index === null) await this.deps.service.addEnglishReadbook(title);
      else {
        const book = this.books[index];
        // An index that no longer fits the list is treated like a failed service call: the throw
        // lands in the catch below.
        if (!book) throw new Error('no book at that place');
        await this.deps.service.renameEnglishReadbook(book.bookId, title);
      }
      await this.getBooks();
      return true;
    } catch {
      this.deps.toast(OPERATION_FAILED);
      // The list is read again after a failure too, so the shelf shows what is stored and not what
      // was attempted.
      await this.getBooks();
      return false;
    }
  }

  /**
   * A removal the service declines shows DELETE_FAILED, keeps the list and still returns true;
   * false is returned only when something threw.
   */
  async delBooks(index: number): Promise<boolean> {
    try {
      const book = this.books[index];
      if (!book) throw new Error('no book at that place');
      if (await this.deps.service.removeEnglishReadbook(book.bookId)) await this.getBooks();
      else this.deps.toast(DELETE_FAILED);
      return true;
    } catch {
      this.deps.toast(OPERATION_FAILED);
      return false;
    }
  }

  changeEditState(): void {
    this.isEdit = !this.isEdit;
  }

  setInput(notEmpty: boolean): void {
    this.isInput = notEmpty;
  }

  toggleNeedAsk(): void {
    this.needAsk = !this.needAsk;
  }

  /**
   * Puts the state back to its initial values, which also turns the delete question on again.
   */
  dispose(): void {
    runInAction(() => {
      this.isEdit = false;
      this.isInput = false;
      this.needAsk = true;
      this.loading = true;
      this.books = [];
    });
  }
}
