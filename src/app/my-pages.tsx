import type { ReactNode } from 'react';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import type { SubAccountInfo } from '../account/sub-account-info.ts';
import type { DataRecordLogic } from '../account/backup/data-record-logic.ts';
import type { UpdateNoticeLogic } from '../my/notice/update-notice-logic.ts';
import type { AddMyAccountLogic } from '../my/account/add-my-account-logic.ts';
import type { MyHomeController } from '../my/my-tab/my-home-controller.ts';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { StudySettingLogic } from '../foundation/ui/settings/study-setting-logic.ts';
import { installCacheManagePorts } from '../my/cache/cache-manage-ports.ts';
import { RecordCache } from '../account/backup/record-cache.ts';
import { installShellServices } from './shell-services.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { Option } from '../records/date-word-record-model.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { replaceWithLoginPage } from '../account/login-route.ts';
import { lazyFunction } from '../foundation/utils/lazy-module.ts';
import { favouritesPage, mistakesPage } from './notebook-pages.tsx';
import { definePage, innerPage, openPage, preloadPage } from '../foundation/ui/navigation/page-table.tsx';
import { installBookRecordOpener } from '../books/book-home-ports.ts';
import { installMyTabPorts } from '../my/my-tab/my-tab-ports.ts';
import { withPrivacyConsent } from './privacy/privacy-gate.ts';
import { whenConsentGiven } from './privacy/show-yin-si-dialog.tsx';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { installLazyPage } from './routes.tsx';
import { installTabPage } from './vellomar-bottom-navigation-bar.tsx';

export const MY_TAB = 3;

/** A page of the my tab, whose code comes when it first opens. */
const page = <M,>(name: string, load: () => Promise<M>, view: (module: M) => ReactNode) =>
  definePage({
    name,
    load: async () =>
      (
        (module: M) => () =>
          view(module)
      )(await load()),
  });

/** "学习设置". */
export const studySettingPage = definePage({
  name: 'studySetting',
  // The page's logic is the one the setting rows share for the life of the app: registered while
  // the page is open, and never disposed with it.
  onOpen: () => ControllerRegistry.put(StudySettingLogic.instance).onInit(),
  onClose: () => void ControllerRegistry.delete(StudySettingLogic, StudySettingLogic.instance),
  load: async () => {
    const { StudySettingPage } = await import('../my/study-setting/study-setting-page.tsx');
    return () => <StudySettingPage />;
  },
});
/** The new version's notice page. */
export const updateNoticePage = definePage<void, UpdateNoticeLogic>({
  name: 'updateNotice',
  register: true,
  load: () => import('../my/notice/update-notice-page.tsx').then((code) => code.updateNoticeCode),
});
/** "缓存管理". */
export const cacheManagePage = page(
  'cacheManage',
  () => import('../my/cache/cache-manage-page.tsx'),
  ({ CacheManagePage }) => <CacheManagePage />,
);
/** "学习记录". */
export const learnRecordPage = page(
  'learnRecord',
  () => import('../my/learn-record/learn-record-page.tsx'),
  ({ LearnRecordPage }) => <LearnRecordPage />,
);
/** "数据上传历史记录". */
export const dataRecordPage = definePage<void, DataRecordLogic>({
  name: 'dataRecord',
  register: true,
  onOpen: (logic) => logic.onInit(),
  load: () => import('../account/backup/data-record-page.tsx').then((code) => code.dataRecordCode),
});
/** The institution edition's account page. */
export const institutionAccountPage = page(
  'institutionAccount',
  () => import('../my/my-tab/institution-account-security.tsx'),
  ({ InstitutionAccountSecurity }) => <InstitutionAccountSecurity />,
);
/** The family account editor for an account, or to add a member; answers 1 after a save. */
export const addMyAccountPage = definePage<SubAccountInfo | null, AddMyAccountLogic>({
  name: 'addMyAccount',
  register: true,
  onOpen: (logic, account) => logic.onInit(account),
  load: () => import('../my/account/add-my-account-page.tsx').then((code) => code.addMyAccountCode),
});

const myPageCode = () => import('../my/my-tab/my-page.tsx').then((code) => code.myPageCode);
/**
 * The my tab, drawn inside the home. It is not the first screen: its code, and its controller with
 * it, come when the tab is first shown, and the controller lives as long as the home.
 */
export const myTab = definePage<void, MyHomeController>({
  name: 'my tab',
  register: true,
  load: myPageCode,
});
const openRecordWordListPage = lazyFunction(
  async () => (await import('../my/record-word-list/record-word-list-page.tsx')).openRecordWordListPage,
  'record word list',
);
const webViewPages = () => import('../account/pages/web-view-page.tsx');
const openWebViewPage = lazyFunction(async () => (await webViewPages()).openWebViewPage, 'web page');
const openFeedbackWebViewPage = lazyFunction(
  async () => (await webViewPages()).openFeedbackWebViewPage,
  'feedback page',
);

export const openStudySettingPage = () => openPage(studySettingPage);
export const openUpdateNoticePage = () => openPage(updateNoticePage);
export const openCacheManagePage = () => openPage(cacheManagePage);
export const openLearnRecordPage = () => openPage(learnRecordPage);
export const openDataRecordPage = () => openPage(dataRecordPage);
export const openAddMyAccountPage = (account?: SubAccountInfo | null) =>
  openPage(addMyAccountPage, account ?? null);

/** Installs what the my tab's destinations need of the shell: the new-version notices at start. */
export function installMyPages(): void {
  installTabPage(
    MY_TAB,
    () => innerPage(myTab),
    () => preloadPage(myTab),
  );
  installLazyPage('/my', myPageCode);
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
    showSyncDialog: async () => {
      const [{ UploadDownloadAlert }, { UserRecordService }] = await Promise.all([
        import('../account/sync/upload-download-alert.tsx'),
        import('../account/backup/user-record-service.ts'),
      ]);
      return new UploadDownloadAlert(UserRecordService.instance).showSyncDialog();
    },
    replaceWithLogin: () => replaceWithLoginPage(),
  });
  installShellServices({
    // The notices wait for an open consent dialog's answer: they never stand over it.
    checkShowNotice: async () => {
      const [{ NoticeDataModel }] = await Promise.all([
        import('../my/notice/notice-data-model.ts'),
        whenConsentGiven(),
      ]);
      await NoticeDataModel.checkShowNotice();
    },
  });
  installCacheManagePorts({
    // The wipe takes the record file in the same tap as "确定": behind a chunk still loading, a page
    // opened meanwhile (the my tab's chart) would read the records the pupil has just wiped.
    clearRecordCache: () => RecordCache.clearRecordCache(),
  });
  // The browser tests log in with the code their own stand-in cloud sent, and read the family back.
  if (galleryEnabled) {
    const account = () => import('../account/login-service.ts');
    (window as unknown as { __myPages?: unknown }).__myPages = {
      sendCode: async (phone: string) => (await account()).LoginService.instance.sendCode(phone),
      verifyCode: async (phone: string, code: string) =>
        (await account()).LoginService.instance.verifyCode(phone, code),
      recordStep: (wid: number, step: number) =>
        DateWordRecordService.instance.recordTodayWordWithOption(wid, Option.values[step]!),
      backUp: async () =>
        (
          await import('../account/backup/user-record-service.ts')
        ).UserRecordService.instance.newUploadDatabase({
          showHUD: false,
        }),
      family: async () =>
        (
          await (
            await import('../account/user-info-manager.ts')
          ).UserInfoManager.instance.requestAccountList()
        )?.subAccountInfo?.map((m) => m.nickname) ?? [],
    };
  }
}
