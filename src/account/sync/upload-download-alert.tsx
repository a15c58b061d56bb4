/*
 * Shows the manual sync dialog and runs the download or upload chosen there. A tap first obtains
 * the text of the question, then checks that the dialog is still open, and only then opens a
 * second dialog over it. Confirming closes the question and starts the service call; when that
 * resolves, the sync dialog closes too. The download's text is built on each tap from the newest
 * backup's name and the last local change, while the upload's is fixed. Both sources come in
 * through the constructor, so they can be replaced.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './upload-download-alert.css';
import { CloseOutline } from 'antd-mobile-icons';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { UserRecordService } from '../backup/user-record-service.ts';
import { DataRecordModel } from '../backup/data-record-model.ts';
import { DOWNLOAD_QUESTION, downloadQuestion } from './cloud-copy-notice.ts';
import { MAIN_PURPLE } from './data-auto-sync-widget.tsx';
import { LocalRecordClock } from './local-record-clock.ts';

/**
 * The two button labels also serve as React keys and must differ. The titles double as the
 * accessible names of the dialogs.
 */
export const SYNC_ALERT_TEXTS = {
  title: '数据同步说明',
  download: '下载数据：将云端数据同步到本地',
  upload: '上传数据：将本地数据同步到云端',
  note: '注：上传或下载数据都会以覆盖方式更新目标数据，建议在更换设备前，请先将本地数据上传到云端，再在新设备上下载数据，以保证数据同步。',
  downloadButton: '下载数据',
  uploadButton: '上传数据',
  downloadTitle: '下载数据确认提示',
  downloadMessage: DOWNLOAD_QUESTION,
  uploadTitle: '上传数据确认提示',
  uploadMessage: '确定将本地数据上传到云端？',
  cancel: '取消',
  confirm: '确定',
} as const;

/**
 * The action travels as an argument, so this page serves download and upload alike and knows
 * nothing of either. A tap outside may dismiss it because closing without running the action is a
 * refusal.
 */
const syncConfirmDialog = definePage<{ title: string; message: string; action: () => unknown }>({
  name: 'syncConfirm',
  kind: 'dialog',
  barrierDismissible: true,
  // The message is styled pre-line, so line breaks inside a question are kept on screen.
  build: ({ args: { title, message, action }, entry }) => {
    const mr = AdaptScreenUtil.mr;
    return (
      <div
        className="app-dialog sync-alert sync-alert--confirm"
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{ width: mr(290), padding: mr(18) }}
      >
        <div className="sync-alert__confirm-title" style={{ fontSize: mr(16) }}>
          {title}
        </div>
        <div
          className="sync-alert__confirm-message"
          style={{ fontSize: mr(14), margin: `${mr(12)}px 0 ${mr(18)}px`, whiteSpace: 'pre-line' }}
        >
          {message}
        </div>
        <div className="sync-alert__buttons">
          <button
            type="button"
            className="sync-alert__button sync-alert__button--cancel"
            style={{ fontSize: mr(15), height: mr(38), minWidth: mr(96), borderRadius: mr(19) }}
            onClick={() => closeEntry(entry)}
          >
            {SYNC_ALERT_TEXTS.cancel}
          </button>
          <button
            type="button"
            className="sync-alert__button"
            style={{
              background: MAIN_PURPLE,
              fontSize: mr(15),
              height: mr(38),
              minWidth: mr(96),
              borderRadius: mr(19),
            }}
            onClick={() => {
              // The question goes first, so that it does not stand over a long transfer. For a
              // download the order is: close the question, run newDownloadDatabase, close the sync
              // dialog.
              closeEntry(entry);
              // Not awaited, since nothing here depends on the result; the action passed in closes
              // the sync dialog itself when it is done.
              void action();
            }}
          >
            {SYNC_ALERT_TEXTS.confirm}
          </button>
        </div>
      </div>
    );
  },
});

/** The manual sync dialog of the my tab: a whole-file download or upload, each behind a question. */
export class UploadDownloadAlert {
  // Static, so that its view may ask the alert's own service.
  private static readonly syncDialog = definePage<UploadDownloadAlert>({
    name: 'syncAlert',
    kind: 'dialog',
    barrierDismissible: true,
    // The args are the alert instance itself, which lets one page definition serve every instance
    // with that instance's own service.
    build: ({ args: alert, entry }) => {
      const t = SYNC_ALERT_TEXTS;
      const mr = AdaptScreenUtil.mr;
      // Wraps a service call into the action for the question. The entry captured here is the sync
      // dialog's, not the question's, so both get closed, each by its own handler.
      const run = (action: () => Promise<boolean>) => async () => {
        await action();
        // Reached for true and false alike: the boolean is not looked at, and the dialog closes
        // after either.
        closeEntry(entry);
      };
      return (
        <div
          className="app-dialog sync-alert"
          role="dialog"
          aria-modal="true"
          aria-label={t.title}
          style={{ width: mr(315), padding: mr(18) }}
        >
          <div className="sync-alert__title-row">
            <div className="sync-alert__title" style={{ fontSize: mr(18) }}>
              {t.title}
            </div>
            <button
              type="button"
              className="sync-alert__close"
              aria-label="关闭"
              onClick={() => closeEntry(entry)}
              style={{ fontSize: mr(20) }}
            >
              <CloseOutline />
            </button>
          </div>
          <div
            className="sync-alert__content"
            style={{ fontSize: mr(14), margin: `${mr(14)}px 0 ${mr(20)}px` }}
          >
            <div>{t.download}</div>
            <div>{t.upload}</div>
            <div aria-hidden="true">&nbsp;</div>
            <div className="sync-alert__note" style={{ fontSize: mr(12) }}>
              {t.note}
            </div>
          </div>
          <div className="sync-alert__buttons">
            {(
              [
                [
                  t.downloadButton,
                  t.downloadTitle,
                  () => alert.downloadQuestion(),
                  () => alert.service.newDownloadDatabase({ showHUD: true }),
                ],
                [
                  t.uploadButton,
                  t.uploadTitle,
                  async () => t.uploadMessage,
                  () => alert.service.newUploadDatabase({ showHUD: true }),
                ],
              ] as const
            ).map(([label, title, message, action]) => (
              <button
                key={label}
                type="button"
                className="sync-alert__button"
                style={{
                  background: MAIN_PURPLE,
                  fontSize: mr(16),
                  height: mr(40),
                  minWidth: mr(110),
                  borderRadius: mr(20),
                }}
                onClick={() =>
                  void message().then((text) => {
                    // The question may take a moment to read; a pupil who closed the dialog meanwhile is not asked.
                    if (AppNavigator.instance.contains(entry.id))
                      alert.showConfirmDialog(title, text, run(action));
                  })
                }
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      );
    },
  });

  /**
   * Without arguments the alert works on the app's record service and the local record clock. The
   * service type is narrowed to the three methods used, so a plain object with those is enough for
   * a test. A null from lastLocalChange means that no change is known.
   */
  constructor(
    private readonly service: Pick<
      UserRecordService,
      'newDownloadDatabase' | 'newUploadDatabase' | 'newestBackupName'
    > = UserRecordService.instance,
    private readonly lastLocalChange: () => Promise<string | null> = () => LocalRecordClock.lastChange(),
  ) {}

  /**
   * The download question, with the time of the copy it would put in place and, when this device
   * changed since, a warning that points to the backup history.
   */
  async downloadQuestion(): Promise<string> {
    // Calls the imported function of the same name, not this method, so there is no recursion. It
    // receives both lookups as functions and not as values already read.
    return downloadQuestion(async () => {
      const name = await this.service.newestBackupName();
      // Null and the empty string are passed on as they are, so the imported function can still
      // tell them apart, and no display time is asked for without a name. A name that yields no
      // display time ends up as null.
      if (name === null || name === '') return name;
      return DataRecordModel.displayTimeOf(name) ?? null;
    }, this.lastLocalChange);
  }

  /** Completes when the dialog has closed. It stays open under the overlay while an action runs. */
  showSyncDialog(): Promise<unknown> {
    // Passes the alert as the page's args, which is how the static view reaches this instance's
    // service and question.
    return openPage(UploadDownloadAlert.syncDialog, this);
  }

  /** The question before an action: "确定" closes it and then runs the action; "取消" or outside only closes. */
  showConfirmDialog(title: string, message: string, action: () => unknown): void {
    // The promise is dropped because the answer is not reported to the caller: consent shows as
    // action being run, and a refusal as nothing happening, with the sync dialog still open
    // beneath.
    void openPage(syncConfirmDialog, { title, message, action });
  }
}
