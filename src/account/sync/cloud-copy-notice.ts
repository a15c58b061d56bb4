import { DataRecordModel } from '../backup/data-record-model.ts';

export const CLOUD_COPY_TEXTS = {
  time: (time: string) => `云端备份时间：${time}`,
  none: '云端暂无学习记录备份',
  keptLocal: '云端暂无学习记录备份，本机的学习记录保持不变',
  older: (local: string) =>
    `该备份早于本机最近一次学习（${local}），下载会覆盖本机更新的记录。如需保留，请先取消，可在"数据记录"中查看各次备份再选择下载。`,
} as const;

/**
 * What a question before a download says of the cloud copy it would put in place: its time, and a
 * warning with the way to the backup history when the device changed since. Nothing when the cloud
 * could not be asked (`name` null) or the copy's name carries no time.
 */
export function cloudCopyLines(name: string | null, lastLocalChange: string | null): string[] {
  if (name === null) return [];
  if (name === '') return [CLOUD_COPY_TEXTS.none];
  const time = DataRecordModel.displayTimeOf(name);
  if (time === undefined) return [];
  const lines: string[] = [CLOUD_COPY_TEXTS.time(time)];
  // Both are "yyyy-MM-dd HH:mm:ss" in local time, so the texts order as the times do.
  if (lastLocalChange !== null && time < lastLocalChange) lines.push(CLOUD_COPY_TEXTS.older(lastLocalChange));
  return lines;
}
