import type { ReactNode } from 'react';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import type { SubAccountInfo } from '../account/sub-account-info.ts';
import { DataRecordPage } from '../account/backup/data-record-page.tsx';
import { UserRecordService } from '../account/backup/user-record-service.ts';
import { DataAutoSyncManager } from '../account/sync/data-auto-sync-manager.ts';
import { installCacheManagePorts } from '../my/cache/cache-manage-ports.ts';
import { AddMyAccountPage } from '../my/account/add-my-account-page.tsx';
import { CacheManagePage } from '../my/cache/cache-manage-page.tsx';
import { LearnRecordPage } from '../my/learn-record/learn-record-page.tsx';
import { NoticeDataModel } from '../my/notice/notice-data-model.ts';
import { UpdateNoticePage } from '../my/notice/update-notice-page.tsx';
import { StudySettingPage } from '../my/study-setting/study-setting-page.tsx';
import { installShellServices } from './shell-services.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { LoginService } from '../account/login-service.ts';
import { UserInfoManager } from '../account/user-info-manager.ts';
import { Option } from '../records/date-word-record-model.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { replaceWithLoginPage } from '../account/login-route.ts';
import { openFeedbackWebViewPage, openWebViewPage } from '../account/pages/web-view-page.tsx';
import { UploadDownloadAlert } from '../account/sync/upload-download-alert.tsx';
import { favouritesPage, mistakesPage } from './notebook-pages.tsx';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { MyPage } from '../my/my-tab/my-page.tsx';
import { installBookRecordOpener } from '../books/book-home-ports.ts';
import { openRecordWordListPage } from '../my/record-word-list/record-word-list-page.tsx';
import { InstitutionAccountSecurity } from '../my/my-tab/institution-account-security.tsx';
import { installMyTabPorts } from '../my/my-tab/my-tab-ports.ts';
import { withPrivacyConsent } from './privacy/privacy-gate.ts';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { installPage } from './routes.tsx';
import { installTabPage } from './vellomar-bottom-navigation-bar.tsx';

export const MY_TAB = 3;

const page = (name: string, view: () => ReactNode) => definePage({ name, build: view });

/** "学习设置". */
export const studySettingPage = page('studySetting', () => <StudySettingPage />);
/** The new version's notice page. */
export const updateNoticePage = page('updateNotice', () => <UpdateNoticePage />);
/** "缓存管理". */
export const cacheManagePage = page('cacheManage', () => <CacheManagePage />);
/** "学习记录". */
export const learnRecordPage = page('learnRecord', () => <LearnRecordPage />);
/** "数据上传历史记录". */
export const dataRecordPage = page('dataRecord', () => <DataRecordPage />);
/** The institution edition's account page. */
export const institutionAccountPage = page('institutionAccount', () => <InstitutionAccountSecurity />);
/** The family account editor for an account, or to add a member; answers 1 after a save. */
export const addMyAccountPage = definePage<SubAccountInfo | null>({
  name: 'addMyAccount',
  build: ({ args }) => <AddMyAccountPage account={args} />,
});

export const openStudySettingPage = () => openPage(studySettingPage);
export const openUpdateNoticePage = () => openPage(updateNoticePage);
export const openCacheManagePage = () => openPage(cacheManagePage);
export const openLearnRecordPage = () => openPage(learnRecordPage);
export const openDataRecordPage = () => openPage(dataRecordPage);
export const openAddMyAccountPage = (account?: SubAccountInfo | null) =>
  openPage(addMyAccountPage, account ?? null);

/** Installs what the my tab's destinations need of the shell: the new-version notices at start. */
export function installMyPages(): void {
  installTabPage(MY_TAB, () => <MyPage />);
  installPage('/my', () => <MyPage />);
  installBookRecordOpener(openRecordWordListPage);
  installMyTabPorts({
    privacyCheck: (action) =>
      void withPrivacyConsent(action).catch((error: unknown) => reportFailure(error, { context: 'my tab' })),
    openFavorites: () => openPage(favouritesPage),
    openMistakes: () => openPage(mistakesPage),
    openLearnRecord: openLearnRecordPage,
    openAccountPage: (institution) =>
      institution ? openPage(institutionAccountPage) : AppNavigator.instance.pushNamed('/my/account'),
    openStudySetting: openStudySettingPage,
    openCacheManage: openCacheManagePage,
    openDataRecord: openDataRecordPage,
    openWebPage: openWebViewPage,
    openFeedbackPage: (_url, title) => openFeedbackWebViewPage(title),
    openUpdateNotice: openUpdateNoticePage,
    openAccountEditor: openAddMyAccountPage,
    showSyncDialog: () => new UploadDownloadAlert(UserRecordService.instance).showSyncDialog(),
    replaceWithLogin: () => replaceWithLoginPage(),
  });
  installShellServices({ checkShowNotice: () => NoticeDataModel.checkShowNotice() });
  installCacheManagePorts({ clearRecordCache: () => DataAutoSyncManager.clearRecordCache() });
  // The browser tests log in with the code their own stand-in cloud sent, and read the family back.
  if (galleryEnabled) {
    (window as unknown as { __myPages?: unknown }).__myPages = {
      sendCode: (phone: string) => LoginService.instance.sendCode(phone),
      verifyCode: (phone: string, code: string) => LoginService.instance.verifyCode(phone, code),
      recordStep: (wid: number, step: number) =>
        DateWordRecordService.instance.recordTodayWordWithOption(wid, Option.values[step]!),
      backUp: () => UserRecordService.instance.newUploadDatabase({ showHUD: false }),
      family: async () =>
        (await UserInfoManager.instance.requestAccountList())?.subAccountInfo?.map((m) => m.nickname) ?? [],
    };
  }
}
