/*
 * Loads the shelf in two steps, the ids from the DAO and then their book models from the service,
 * and publishes the result as one observable array. Removing a book runs the same load again, so
 * the list is replaced and not edited in place.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { UserFavBookDao } from '../../records/user-fav-book-dao.ts';
import type { BookModel } from '../../words/book-model.ts';
import { BookListService, type BookListServiceInterface } from '../book-list-service.ts';

/** The books of the pupil's shelf while the shelf page is open. */
export class FavBookListState {
  books: BookModel[] = [];
  private disposed = false;

  constructor(
    private readonly dao: Pick<
      UserFavBookDao,
      'getFavBookIdArray' | 'deleteBookId'
    > = UserFavBookDao.instance,
    private readonly service: Pick<
      BookListServiceInterface,
      'getBookModelWithBookIdList'
    > = BookListService.instance,
  ) {
    makeObservable(this, { books: observableRef });
  }

  async init(): Promise<void> {
    const ids = await this.dao.getFavBookIdArray();
    const books = await this.service.getBookModelWithBookIdList(ids);
    // The page can close during either await; a late answer is then dropped.
    if (!this.disposed) runInAction(() => (this.books = books));
  }

  async removeFavBook(bookId: string): Promise<void> {
    await this.dao.deleteBookId(bookId);
    await this.init();
  }

  dispose(): void {
    this.disposed = true;
  }
}
