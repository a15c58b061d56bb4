/*
 * Renders one button per entry of a label-and-opener table and tells what the opened page resolves
 * to.
 */
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import {
  openAddMyAccountPage,
  openCacheManagePage,
  openDataRecordPage,
  openLearnRecordPage,
  openStudySettingPage,
  openUpdateNoticePage,
} from '../my-pages.tsx';

/**
 * Labels double as React keys, so they must stay distinct.
 */
const PAGES: readonly [string, () => Promise<unknown>][] = [
  ['学习设置', openStudySettingPage],
  ['缓存管理', openCacheManagePage],
  ['学习记录', openLearnRecordPage],
  ['数据记录', openDataRecordPage],
  ['添加成员', () => openAddMyAccountPage(null)],
  ['新版本公告页', openUpdateNoticePage],
];

/** The my tab's destinations, until the tab itself opens them. */
export function MyPagesSection({ say }: { say: (text: string) => void }) {
  // The message waits for the opener's promise; a null or undefined result leaves nothing after
  // the colon, so the label is still told.
  return (
    <>
      {PAGES.map(([label, open]) => (
        <CustomButton
          key={label}
          label={label}
          onTap={() => void open().then((result) => say(`${label}: ${String(result ?? '')}`))}
          backgroundColor="#6750A4"
          textColor="#fff"
          borderRadius={8}
          height={36}
        />
      ))}
    </>
  );
}
