import type { ReactNode } from 'react';
import { appConfig } from '../config/app-config.ts';
import { openWebViewPage } from '../account/pages/web-view-page.tsx';
import { openFavBookListPage } from '../books/picker/fav-book-list-page.tsx';
import { MAIN_EDITION_NAME } from '../foundation/global-state.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { FerlinLogin } from '../my/institution/ferlin-login.tsx';
import { installInstitutionPagePorts } from '../my/institution/institution-ports.ts';
import { MorePage } from '../my/institution/more-page.tsx';
import { installNewBookHomeOpeners } from '../my/institution/new-book-home-controller.ts';
import { InstitutionAccountSecurity } from '../my/my-tab/institution-account-security.tsx';
import { openRecordWordListPage } from '../my/record-word-list/record-word-list-page.tsx';
import { FavoriteNotebookView } from '../notebooks/favorite-notebook-view.tsx';
import { BottomNavigation } from './institution-shell.tsx';
import { openCacheManagePage, openLearnRecordPage } from './my-pages.tsx';
import { WebviewPage } from './privacy/webview-page.tsx';
import { openReviewView } from './review-pages.tsx';
import { installHomePage, installPage } from './routes.tsx';

/** A build whose app name is not the main edition's is the institution edition. */
export const isInstitutionBuild = appConfig.appName !== MAIN_EDITION_NAME;

const openPage = (build: () => ReactNode): Promise<unknown> =>
  AppNavigator.instance.push({ kind: 'page', build });

/**
 * What the institution pages open, installed in every build; in the institution build "/" is its
 * own shell and "/login" its user-name login.
 */
export function installInstitutionPages(): void {
  installInstitutionPagePorts({
    openAccount: () => openPage(() => <InstitutionAccountSecurity />),
    openCacheManage: openCacheManagePage,
    openLearnRecord: openLearnRecordPage,
    openLegalPage: (path, title) =>
      openPage(() => <WebviewPage url={`${appConfig.staticBase}${path}`} title={title} />),
    openWebPage: (path, title) => openWebViewPage(`${appConfig.staticBase}${path}`, title),
    openReview: openReviewView,
    openShelf: openFavBookListPage,
    openNotebooks: () => openPage(() => <FavoriteNotebookView />),
    openMore: () => openPage(() => <MorePage />),
  });
  if (!isInstitutionBuild) return;
  installHomePage(() => <BottomNavigation />);
  installPage('/login', () => <FerlinLogin />);
  installNewBookHomeOpeners({ recordWordList: () => openRecordWordListPage() });
}
