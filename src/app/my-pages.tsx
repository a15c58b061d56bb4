import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { StudySettingPage } from '../my/study-setting/study-setting-page.tsx';

/** Opens "学习设置". */
export function openStudySettingPage(): Promise<unknown> {
  return AppNavigator.instance.push({ kind: 'page', build: () => <StudySettingPage /> });
}

/** Installs what the my tab's destinations need of the shell. */
export function installMyPages(): void {}
