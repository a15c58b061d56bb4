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
import { ARTICLE_HOST_PATH, type WordGenerateArticleDeps } from './word-generate-article-controller.ts';

/**
 * Whether the app's own server serves the article page: it does only when it was given the web
 * host. A server that cannot say (one without the question) has no page either.
 */
export async function ownServerHasArticle(
  origin: string,
  signal: AbortSignal,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<boolean> {
  const reply = await fetchImpl(`${origin}${ARTICLE_HOST_PATH}`, {
    signal,
    cache: 'no-store',
    credentials: 'omit',
  });
  if (!reply.ok) return false;
  const answer = (await reply.json().catch(() => null)) as { configured?: unknown } | null;
  return answer?.configured === true;
}

/** The app-wide services and the browser's facilities behind the article page. */
export function defaultArticleDeps(): WordGenerateArticleDeps {
  const ownOrigin = globalThis.location.origin;
  const webBase = appConfig.webBase || ownOrigin;
  return {
    webBase,
    initKey: appConfig.articleInitKey,
    now: () => Date.now(),
    fetch: (url, init) => globalThis.fetch(url, { ...init, cache: 'no-store' }),
    // A web host of its own has the page; on the app's own origin, the server says.
    hasArticleHost: async (signal) =>
      new URL(webBase, `${ownOrigin}/`).origin !== ownOrigin || ownServerHasArticle(ownOrigin, signal),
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
