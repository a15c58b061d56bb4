/*
 * Connects the institution pages to the pages they open, so that they can ask for a page through a
 * port without importing it. Calling installInstitutionEdition fills the ports and the book home's
 * opener, and it has to run before one of those pages uses them. Page modules wrapped in
 * lazyFunction, and the "更多" page, are imported when first needed, which keeps their code out of
 * this module's own load.
 */
import { appConfig } from '../config/app-config.ts';
import { lazyFunction } from '../foundation/utils/lazy-module.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { installInstitutionPagePorts } from '../my/institution/institution-ports.ts';
import { installNewBookHomeOpeners } from '../my/institution/new-book-home-controller.ts';
import { institutionAccountPage, openCacheManagePage, openLearnRecordPage } from './my-pages.tsx';
import { favouritesPage } from './notebook-pages.tsx';
import { legalWebPage } from './privacy/show-yin-si-dialog.tsx';

// Only the institution edition fetches this module, with the first of its pages: every page that
// asks the institution ports is reached through its shell or its login.

/** "更多" of the institution edition's my tab. */
export const morePage = definePage({
  name: 'institutionMore',
  // Resolves to a render function, not to the component, so the page table can await the import
  // once and then draw the page.
  load: async () => {
    const { MorePage } = await import('../my/institution/more-page.tsx');
    return () => <MorePage />;
  },
});

const openWebViewPage = lazyFunction(
  async () => (await import('../account/pages/web-view-page.tsx')).openWebViewPage,
  'web page',
);
const openFavBookListPage = lazyFunction(
  async () => (await import('../books/picker/fav-book-list-page.tsx')).openFavBookListPage,
  'book shelf',
);
const openRecordWordListPage = lazyFunction(
  async () => (await import('../my/record-word-list/record-word-list-page.tsx')).openRecordWordListPage,
  'record word list',
);

/** What the institution pages open. */
export function installInstitutionEdition(): void {
  installInstitutionPagePorts({
    openAccount: () => openPage(institutionAccountPage),
    openCacheManage: openCacheManagePage,
    openLearnRecord: openLearnRecordPage,
    // The path is joined to staticBase with nothing between them, so it must bring its own leading
    // slash. The same holds for openWebPage below.
    openLegalPage: (path, title) => openPage(legalWebPage, { url: `${appConfig.staticBase}${path}`, title }),
    openWebPage: (path, title) => openWebViewPage(`${appConfig.staticBase}${path}`, title),
    openReview: lazyFunction(async () => (await import('./review-pages.tsx')).openReviewView, 'review'),
    openShelf: openFavBookListPage,
    openNotebooks: () => openPage(favouritesPage),
    openMore: () => openPage(morePage),
  });
  // The arrow calls the opener with no arguments, so anything the book home might pass along is
  // not handed on to the record page.
  installNewBookHomeOpeners({ recordWordList: () => openRecordWordListPage() });
}
