import { ShowGetDialog } from '../../foundation/ui/dialogs/show-get-dialog.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { UserFavBookDao } from '../../records/user-fav-book-dao.ts';

export const ALREADY_ON_SHELF = '已收藏过该书籍';
export const ADD_TO_SHELF_QUESTION = '是否收藏到我的书架？';

export interface ShelfActionSources {
  readonly dao: Pick<UserFavBookDao, 'getFavBookIdArray' | 'createFavBook'>;
  readonly confirm: (message: string, onConfirm: () => void) => void;
  readonly toast: (text: string) => void;
}

const defaultSources = (): ShelfActionSources => ({
  dao: UserFavBookDao.instance,
  confirm: ShowGetDialog,
  toast: YiToast,
});

/** The long press of a book card: puts the book on the pupil's shelf after asking. */
export class ShelfActions {
  constructor(private readonly sources: ShelfActionSources = defaultSources()) {}

  async isFavoriteBook(bookId: string): Promise<boolean> {
    return (await this.sources.dao.getFavBookIdArray()).includes(bookId);
  }

  async onLongPress(bookId: string): Promise<void> {
    if (await this.isFavoriteBook(bookId)) {
      this.sources.toast(ALREADY_ON_SHELF);
      return;
    }
    this.onDoubleCheck(bookId);
  }

  onDoubleCheck(bookId: string): void {
    this.sources.confirm(ADD_TO_SHELF_QUESTION, () => void this._onClickFavorite(bookId));
  }

  /**
   * Only adds: the question asked was whether to add, so a book that reached the shelf meanwhile
   * (a second dialog, another card) stays there instead of being taken off again.
   */
  async _onClickFavorite(bookId: string): Promise<void> {
    if (await this.isFavoriteBook(bookId)) return;
    await this.sources.dao.createFavBook(bookId);
  }
}
