import { Shared } from '../../foundation/preferences/shared.ts';
import { showNoticeDialog } from './update-notice-widget.tsx';
import { showNoticeVideoDialog } from './update-notice-video-widget.tsx';

export const NOTICE_KEY = 'notice';
export const NOTICE_VIDEO_KEY = 'noticeVideo';

/**
 * The one-time notices of the new version: the notice dialog at every start until the pupil ticks
 * "不再提示", and the video notice once after the first close of that dialog. One for the process;
 * it remembers only whether the notice dialog has been shown in this run.
 */
export class NoticeDataModel {
  private static single: NoticeDataModel | undefined;

  static get get(): NoticeDataModel {
    return (NoticeDataModel.single ??= new NoticeDataModel());
  }

  /** Forgets the run's flag (tests: a new process). */
  static resetForTest(): void {
    NoticeDataModel.single = undefined;
  }

  shownThisRun = false;

  static async checkShowNotice(): Promise<void> {
    const model = NoticeDataModel.get;
    if (model.shownThisRun) return;
    if (await NoticeDataModel.getHasShowNotice()) return;
    // Checked again: a second call in the same run may have passed the read meanwhile.
    if (model.shownThisRun) return;
    model.shownThisRun = true;
    const result = await showNoticeDialog();
    if (result === 1) await NoticeDataModel.setHasShowNotice();
    void NoticeDataModel.checkShowNoticeVideo().catch((error: unknown) =>
      console.error('the video notice failed', error),
    );
  }

  static async checkShowNoticeVideo(): Promise<void> {
    if (await NoticeDataModel.getHasShowNoticeVideo()) return;
    await showNoticeVideoDialog();
    await NoticeDataModel.setHasShowNoticeVideo();
  }

  static async getHasShowNotice(): Promise<boolean> {
    return (await Shared.instance.readBool(NOTICE_KEY)) ?? false;
  }

  static setHasShowNotice(): Promise<void> {
    return Shared.instance.saveBool(NOTICE_KEY, true);
  }

  static async getHasShowNoticeVideo(): Promise<boolean> {
    return (await Shared.instance.readBool(NOTICE_VIDEO_KEY)) ?? false;
  }

  static setHasShowNoticeVideo(): Promise<void> {
    return Shared.instance.saveBool(NOTICE_VIDEO_KEY, true);
  }
}
