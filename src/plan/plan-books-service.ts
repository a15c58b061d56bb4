import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import { NOTEBOOK_BOOK_CATEGORY } from '../records/curr-book-service.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { JudgmentTypeService } from '../records/judgment-type-service.ts';
import { CurrentPlanBookDao } from '../records/plan-storage/current-plan-book-dao.ts';
import { MarkedWordsDao } from '../records/plan-storage/marked-words-dao.ts';
import { BookModel } from '../words/book-model.ts';
import { MyWordBookDao } from '../words/my-word-book-dao.ts';
import { installWordPorts } from '../words/word-ports.ts';

const DECIMAL = /^-?\d+$/;

function notebookIdOf(bookId: string): number {
  if (!DECIMAL.test(bookId)) throw new TypeError(`"${bookId}" is not a notebook id`);
  return Number(bookId);
}

/**
 * The plan books: a word book of the content database, or a favourite notebook presented as a book.
 * App-wide, made on first use.
 */
export class PlanBooksService {
  private static single: PlanBooksService | undefined;

  static get instance(): PlanBooksService {
    return (PlanBooksService.single ??= new PlanBooksService());
  }

  constructor(
    private readonly currentBook: CurrentPlanBookDao = CurrentPlanBookDao.instance,
    private readonly notebooks: FavoriteNotebookService = FavoriteNotebookService.instance,
    private readonly books: () => MyWordBookDao = () => MyWordBookDao.instance,
    private readonly judgment: () => JudgmentTypeService = () => JudgmentTypeService.instance,
  ) {}

  getCurrentPlanBookId(): Promise<string> {
    return this.currentBook.getCurrentPlanBookId();
  }

  async setCurrentPlanBook(bookId: string): Promise<void> {
    try {
      await this.currentBook.setCurrentPlanBookId(bookId);
      announceRecordsChanged('plan', [], ['currentPlanBook']);
    } catch (error) {
      console.error(`setCurrentPlanBook error: ${String(error)}`, 'Stack trace: ', (error as Error)?.stack);
    }
  }

  async getBookById(bookId: string): Promise<BookModel> {
    if ((await this.judgment().getBookIdType(bookId)) === 0) return this._getCurrentPlanBook0(bookId);
    return this._getCurrentPlanBook1(bookId);
  }

  async _getCurrentPlanBook1(bookId: string): Promise<BookModel> {
    return BookModel.fromJson(await this.books().queryBook(bookId));
  }

  /** A notebook as a plan book: its title, the count of its word ids, no units. */
  async _getCurrentPlanBook0(bookId: string): Promise<BookModel> {
    const id = notebookIdOf(bookId);
    const notebook = (await this.notebooks.getFavoriteNotebooks()).find((n) => n.id === id);
    const count = (await this.notebooks.getNotebookWordIdList(id)).length;
    const book = new BookModel(bookId, null, NOTEBOOK_BOOK_CATEGORY);
    book.name = notebook?.title ?? '';
    book.comment = '';
    book.vocCount = count;
    book.units = [];
    return book;
  }

  /** Book order with repeats; a notebook's units in order, each unit newest first. */
  async getAllWordsIdsByBookId(bookId: string): Promise<number[]> {
    if ((await this.judgment().getBookIdType(bookId)) === 0) {
      return this.notebooks.getNotebookWordIdList(notebookIdOf(bookId), { isUnitReverse: true });
    }
    // The type is known by now; asking again would read every notebook a second time.
    const book = await this._getCurrentPlanBook1(bookId);
    return book.units.flatMap((unit) => unit.wordIds);
  }

  async getAllWordsIdsAfterSetByBookId(bookId: string): Promise<number[]> {
    return [...new Set(await this.getAllWordsIdsByBookId(bookId))];
  }

  async getAllWordsOfCurrentBook(): Promise<number[]> {
    return this.getAllWordsIdsByBookId(await this.getCurrentPlanBookId());
  }

  async isExistInDb(bookId: string): Promise<boolean> {
    const notebooks = await this.notebooks.getFavoriteNotebooks();
    if (notebooks.some((n) => String(n.id) === bookId)) return true;
    return (await this.books().getAllBookIds()).includes(bookId);
  }
}

/**
 * Tells the layers below how plan books are answered: the word service's current plan book and the
 * marked words of a plan book. Start-up calls it once.
 */
export function installPlanBookPorts(service: PlanBooksService = PlanBooksService.instance): void {
  installWordPorts({ getCurrentPlanBookId: () => service.getCurrentPlanBookId() });
  MarkedWordsDao.instance.setPlanBookWordIdsSource((bookId) => service.getAllWordsIdsByBookId(bookId));
}
