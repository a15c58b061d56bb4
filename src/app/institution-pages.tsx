import { appConfig } from '../config/app-config.ts';
import { openWebViewPage } from '../account/pages/web-view-page.tsx';
import { openFavBookListPage } from '../books/picker/fav-book-list-page.tsx';
import { MAIN_EDITION_NAME } from '../foundation/global-state.ts';
import { FerlinLogin } from '../my/institution/ferlin-login.tsx';
import { installInstitutionPagePorts } from '../my/institution/institution-ports.ts';
import { MorePage } from '../my/institution/more-page.tsx';
import { installNewBookHomeOpeners } from '../my/institution/new-book-home-controller.ts';
import { openRecordWordListPage } from '../my/record-word-list/record-word-list-page.tsx';
import { BottomNavigation } from './institution-shell.tsx';
import { institutionAccountPage, openCacheManagePage, openLearnRecordPage } from './my-pages.tsx';
import { favouritesPage } from './notebook-pages.tsx';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { legalWebPage } from './privacy/show-yin-si-dialog.tsx';
import { openReviewView } from './review-pages.tsx';
import { installHomePage, installPage } from './routes.tsx';

/** A build whose app name is not the main edition's is the institution edition. */
export const isInstitutionBuild = appConfig.appName !== MAIN_EDITION_NAME;

/** "更多" of the institution edition's my tab. */
export const morePage = definePage({ name: 'institutionMore', build: () => <MorePage /> });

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
    openReview: openReviewView,
    openShelf: openFavBookListPage,
    openNotebooks: () => openPage(favouritesPage),
    openMore: () => openPage(morePage),
  });
  if (!isInstitutionBuild) return;
  installHomePage(() => <BottomNavigation />);
  installPage('/login', () => <FerlinLogin />);
  installNewBookHomeOpeners({ recordWordList: () => openRecordWordListPage() });
}
