import { BookHomeController } from '../../books/book-home-controller.ts';
import { openCardsAt } from '../../cards/cards-page/cards-page-entry.tsx';
import { WordClickUtils } from '../../cards/word-click/word-click-utils.tsx';
import { appConfig } from '../../config/app-config.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { ShortToast } from '../../foundation/ui/toast/short-toast.ts';
import { isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { pdfOutput } from '../../platform/pdf-output/pdf-output.ts';
import { CurrBookService } from '../../records/curr-book-service.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { CollectDialog } from '../../records/views/collect-dialog.tsx';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { MyWordBook } from '../../words/my-word-book.ts';
import { canvasPictureCodec } from './article-print.ts';
import type { WordGenerateArticleDeps } from './word-generate-article-controller.ts';

/** The app-wide services and the browser's facilities behind the article page. */
export function defaultArticleDeps(): WordGenerateArticleDeps {
  return {
    webBase: appConfig.webBase || globalThis.location.origin,
    initKey: appConfig.articleInitKey,
    now: () => Date.now(),
    fetch: (url, init) => globalThis.fetch(url, { ...init, cache: 'no-store' }),
    isTablet: () => isIpadGlobal(),
    getCurrBookInfo: () => CurrBookService.instance.getCurrBookInfo(),
    getCurrUnitIndex: () => CurrBookService.instance.getCurrUnitIndex(),
    getWordDetailModelList: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
    getWordRecordMap: (ids) => WordRecordService.instance.getWordRecordMap(ids),
    queryWord: (text) => MyWordBook.instance.queryWord(text),
    showWordDetail: (text, isMounted) => WordClickUtils.instance.showWordDetail(text, isMounted),
    // The outcome is told in the platform's toasts at the bottom, as the word popup does.
    showFavWordDialog: (wid) =>
      new CollectDialog(FavoriteNotebookService.instance, ShortToast).showFavWordDialog(wid, () => undefined),
    openCards: (words) => openCardsAt(words, 0),
    // The book home is open under the article while its tab has been drawn; else nothing shows it.
    bookHome: () => ControllerRegistry.tryFind(BookHomeController),
    pdfOutput,
    codec: canvasPictureCodec,
  };
}
