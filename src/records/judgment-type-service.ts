import { FavoriteNotebookService } from './favorite-notebook-service.ts';

/** What a book id names: 0 one of the user's favourite notebooks, 1 a word book. */
export type BookIdType = 0 | 1;

/** Tells a notebook id from a word-book id. One for the app. */
export class JudgmentTypeService {
  private static single: JudgmentTypeService | undefined;

  static get instance(): JudgmentTypeService {
    return (JudgmentTypeService.single ??= new JudgmentTypeService());
  }

  constructor(private readonly notebooks: FavoriteNotebookService = FavoriteNotebookService.instance) {}

  /** A notebook id is its number as decimal text; fails when the notebooks cannot be read. */
  async getBookIdType(bookId: string): Promise<BookIdType> {
    // Only a whole number can be a notebook's id: a word book's id needs no read of the notebooks.
    if (!/^-?\d+$/.test(bookId)) return 1;
    const notebooks = await this.notebooks.getFavoriteNotebooks();
    return notebooks.some((notebook) => String(notebook.id) === bookId) ? 0 : 1;
  }
}
