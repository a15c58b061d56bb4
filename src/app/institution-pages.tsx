import { appConfig } from '../config/app-config.ts';
import { MAIN_EDITION_NAME } from '../foundation/global-state.ts';
import { installInstitutionPagePorts } from '../my/institution/institution-ports.ts';
import { installNewBookHomeOpeners } from '../my/institution/new-book-home-controller.ts';
import { lazyFunction } from '../foundation/utils/lazy-module.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { institutionAccountPage, openCacheManagePage, openLearnRecordPage } from './my-pages.tsx';
import { favouritesPage } from './notebook-pages.tsx';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { legalWebPage } from './privacy/show-yin-si-dialog.tsx';
import { installHomePage, installLazyPage } from './routes.tsx';

/** A build whose app name is not the main edition's is the institution edition. */
export const isInstitutionBuild = appConfig.appName !== MAIN_EDITION_NAME;

/** "更多" of the institution edition's my tab. */
export const morePage = definePage({
  name: 'institutionMore',
  load: async () => {
    const { MorePage } = await import('../my/institution/more-page.tsx');
    return () => <MorePage />;
  },
});

/** The institution edition's shell, whose code only that edition fetches. */
const BottomNavigation = lazyView(async () => (await import('./institution-shell.tsx')).BottomNavigation);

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

/**
 * What the institution pages open, installed in every build; in the institution build "/" is its
 * own shell and "/login" its user-name login.
 */
export function installInstitutionPages(): void {
  installInstitutionPagePorts({
    openAccount: () => openPage(institutionAccountPage),
    openCacheManage: openCacheManagePage,
    openLearnRecord: openLearnRecordPage,
    openLegalPage: (path, title) => openPage(legalWebPage, { url: `${appConfig.staticBase}${path}`, title }),
    openWebPage: (path, title) => openWebViewPage(`${appConfig.staticBase}${path}`, title),
    openReview: lazyFunction(async () => (await import('./review-pages.tsx')).openReviewView, 'review'),
    openShelf: openFavBookListPage,
    openNotebooks: () => openPage(favouritesPage),
    openMore: () => openPage(morePage),
  });
  if (!isInstitutionBuild) return;
  installHomePage(() => <BottomNavigation />);
  installLazyPage('/login', async () => {
    const { FerlinLogin } = await import('../my/institution/ferlin-login.tsx');
    return () => <FerlinLogin />;
  });
  installNewBookHomeOpeners({ recordWordList: () => openRecordWordListPage() });
}
