import { DataRecordModel } from '../backup/data-record-model.ts';
import { LocalRecordClock } from './local-record-clock.ts';

export const CLOUD_COPY_TEXTS = {
  time: (time: string) => `云端备份时间：${time}`,
  none: '云端暂无学习记录备份',
  keptLocal: '云端暂无学习记录备份，本机的学习记录保持不变',
  older: (local: string) =>
    `该备份早于本机最近一次学习（${local}），下载会覆盖本机更新的记录。如需保留，请先取消，可在"数据记录"中查看各次备份再选择下载。`,
  /** The institution edition keeps one copy per pupil and has no backup history to choose from. */
  olderSingleCopy: (local: string) =>
    `该备份早于本机最近一次学习（${local}），下载会覆盖本机更新的记录。如需保留，请先取消，可用"上传数据"将本机数据保存到云端。`,
} as const;

/** The warning for a copy older than the last change on this device, given that change's time. */
export type OlderCopyWarning = (local: string) => string;

/**
 * What a question before a download says of the cloud copy it would put in place: its time, and a
 * warning with the way to the backup history when the device changed since. `time` is the copy's
 * "yyyy-MM-dd HH:mm:ss", "" when the cloud holds none, null when it is not known.
 */
export function copyTimeLines(
  time: string | null,
  lastLocalChange: string | null,
  older: OlderCopyWarning = CLOUD_COPY_TEXTS.older,
): string[] {
  if (time === null) return [];
  if (time === '') return [CLOUD_COPY_TEXTS.none];
  const lines: string[] = [CLOUD_COPY_TEXTS.time(time)];
  // Both are "yyyy-MM-dd HH:mm:ss" in local time, so the texts order as the times do.
  if (lastLocalChange !== null && time < lastLocalChange) lines.push(older(lastLocalChange));
  return lines;
}

/**
 * The lines for a backup known by its name: nothing when the cloud could not be asked (`name`
 * null) or the copy's name carries no time.
 */
export function cloudCopyLines(name: string | null, lastLocalChange: string | null): string[] {
  if (name === null) return [];
  if (name === '') return copyTimeLines('', lastLocalChange);
  return copyTimeLines(DataRecordModel.displayTimeOf(name) ?? null, lastLocalChange);
}

export const DOWNLOAD_QUESTION = '确定将云端数据下载到本地？';
const CLOUD_ASK_MS = 3000;

/**
 * The question before a download in either edition: what it does, then the copy's time and, when
 * this device changed since, the warning. A cloud that does not answer soon leaves the question as
 * it always was.
 */
export async function downloadQuestion(
  copyTime: () => Promise<string | null>,
  lastLocalChange: () => Promise<string | null> = () => LocalRecordClock.lastChange(),
  older: OlderCopyWarning = CLOUD_COPY_TEXTS.older,
): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const [time, local] = await Promise.all([
    Promise.race([
      copyTime().catch(() => null),
      new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), CLOUD_ASK_MS))),
    ]).finally(() => clearTimeout(timer)),
    lastLocalChange().catch(() => null),
  ]);
  return [DOWNLOAD_QUESTION, ...copyTimeLines(time, local, older)].join('\n');
}
