import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { PickPhotoUtils } from './pick-photo-utils.tsx';

export const ADD_UNIT_FIRST = '先添加个单元吧~';
export const TOO_MANY_SENTENCES = '课文数量超限，无法继续导入。重新添加个课本吧~';
/** A book stops taking photo imports once it holds this many sentences. */
export const MAX_BOOK_SENTENCES = 3000;

export const CheckBookUtil = {
  /**
   * The one entry of a photo import into the unit at `unitIndex`. `onLoading` hears true when the
   * slow part begins and false when it ends; `onDone` gets the same book with that unit replaced.
   * With `noAudio` nothing is recorded or saved (the editor saves later).
   */
  async importBookByCamera(
    book: PhotoArticleModel | null | undefined,
    onDone: (book: PhotoArticleModel) => void,
    onLoading: (loading: boolean) => void,
    unitIndex: number,
    noAudio = false,
  ): Promise<void> {
    if (!book || book.unitList.length === 0) {
      YiToast(ADD_UNIT_FIRST);
      return;
    }
    const count = book.unitList.reduce((sum, unit) => sum + unit.bookTextList.length, 0);
    if (count >= MAX_BOOK_SENTENCES) {
      YiToast(TOO_MANY_SENTENCES);
      return;
    }
    try {
      const unitTitle = book.unitList[unitIndex]!.unitTitle;
      const picker = new PickPhotoUtils(
        (unit) => {
          onLoading(false);
          if (unit) {
            book.unitList[unitIndex] = unit;
            onDone(book);
          }
        },
        () => onLoading(true),
        noAudio,
      );
      await picker.showPickImageBottomSheet(book.bookId, unitTitle);
    } catch {
      onLoading(false);
    }
  },
};
