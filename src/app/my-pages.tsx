import type { ReactNode } from 'react';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import type { SubAccountInfo } from '../account/sub-account-info.ts';
import { AddMyAccountPage } from '../my/account/add-my-account-page.tsx';
import { CacheManagePage } from '../my/cache/cache-manage-page.tsx';
import { LearnRecordPage } from '../my/learn-record/learn-record-page.tsx';
import { NoticeDataModel } from '../my/notice/notice-data-model.ts';
import { UpdateNoticePage } from '../my/notice/update-notice-page.tsx';
import { StudySettingPage } from '../my/study-setting/study-setting-page.tsx';
import { installShellServices } from './shell-services.ts';

const openPage = (build: () => ReactNode): Promise<unknown> =>
  AppNavigator.instance.push({ kind: 'page', build });

/** Opens "学习设置". */
export const openStudySettingPage = () => openPage(() => <StudySettingPage />);
/** Opens the new version's notice page. */
export const openUpdateNoticePage = () => openPage(() => <UpdateNoticePage />);

/** Opens "缓存管理". */
export const openCacheManagePage = () => openPage(() => <CacheManagePage />);

/** Opens "学习记录". */
export const openLearnRecordPage = () => openPage(() => <LearnRecordPage />);

/** Opens the family account editor for an account, or to add a member; answers 1 after a save. */
export const openAddMyAccountPage = (account?: SubAccountInfo | null) =>
  openPage(() => <AddMyAccountPage account={account ?? null} />);

/** Installs what the my tab's destinations need of the shell: the new-version notices at start. */
export function installMyPages(): void {
  installShellServices({ checkShowNotice: () => NoticeDataModel.checkShowNotice() });
}
