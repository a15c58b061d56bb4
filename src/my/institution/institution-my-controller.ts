/*
 * Keeps the login state of the institution my page and runs the upload and download behind its
 * sync dialog. checkLogin reads the stored user, asks the service about the token and publishes
 * user and flag together at the end. The transfers report through toasts, and a successful
 * download is followed by a conversion of the notebook data. SyncDialogState wraps such a transfer
 * from outside: it marks it as busy and closes the dialog when it ends, whether it worked or not.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { InstitutionAuthService } from '../../account/institution-auth-service.ts';
import { FerlinApiService } from '../../account/institution/ferlin-api-service.ts';
import { TOKEN_REFUSED_CODE } from '../../account/institution/institution-login-check.ts';
import { InstitutionRecordTransfer } from '../../account/institution/institution-record-transfer.ts';
import type { UserInfoModel } from '../../account/institution/institution-models.ts';
import { CLOUD_COPY_TEXTS, downloadQuestion } from '../../account/sync/cloud-copy-notice.ts';
import { LocalRecordClock } from '../../account/sync/local-record-clock.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { FavNotebookDao } from '../../records/fav-notebook-dao.ts';

export const UPLOADED_TEXT = '上传数据成功';
// Worded so in the edition; kept as its pupils know it.
export const UPLOAD_FAILED_TEXT = '上传据失败';
export const DOWNLOADED_TEXT = '下载数据成功';

/**
 * The outside world as the controller needs it, narrowed to the methods it calls, so that a test
 * can pass small stubs.
 */
export interface InstitutionMyDeps {
  readonly auth: Pick<InstitutionAuthService, 'getUserInfo' | 'clearUserInfo'>;
  readonly api: Pick<FerlinApiService, 'requestUserInfo'>;
  readonly transfer: Pick<
    InstitutionRecordTransfer,
    'uploadDatabase' | 'downloadDatabase' | 'newestCopyTime'
  >;
  readonly lastLocalChange: () => Promise<string | null>;
  readonly changeNotebookDataStructure: () => Promise<void>;
  readonly toast: (text: string) => void;
}

const appDeps = (): InstitutionMyDeps => ({
  auth: InstitutionAuthService.instance,
  api: FerlinApiService.instance,
  transfer: InstitutionRecordTransfer.instance,
  // Wrapped in a function so that the instance is looked up at the time of the call and the method
  // keeps its own object as this.
  changeNotebookDataStructure: () => FavNotebookDao.instance.changeNotebookDataStructure(),
  lastLocalChange: () => LocalRecordClock.lastChange(),
  toast: YiToast,
});

/** The institution my page: who is logged in, and the data-sync dialog's two transfers. */
export class InstitutionMyController {
  /**
   * Observed by reference: checkLogin replaces the whole model, and changes inside it would not be
   * noticed.
   */
  user: UserInfoModel | null = null;
  loggedIn = false;
  loading = false;
  private disposed = false;

  constructor(private readonly deps: InstitutionMyDeps = appDeps()) {
    makeObservable(this, { user: observableRef, loggedIn: observable, loading: observable });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A failed check (no code) keeps what the page showed. */
  async checkLogin(): Promise<void> {
    runInAction(() => (this.loading = true));
    const user = await this.deps.auth.getUserInfo();
    // Starts from the value shown so far. If the page showed a login and the request fails without
    // a code, neither branch below touches it and the user stays logged in on the page.
    let loggedIn = this.loggedIn;
    // A null and an empty token both count as logged out, and no request is sent.
    if (!user.token) loggedIn = false;
    else {
      const answer = await this.deps.api.requestUserInfo(user.token);
      if (answer.success) loggedIn = true;
      else if (answer.code === TOKEN_REFUSED_CODE) {
        // Only this code says that the token itself was refused, so only here is the stored user
        // cleared. A network failure must not log anyone out.
        loggedIn = false;
        await this.deps.auth.clearUserInfo();
      }
    }
    // The page may have gone during the awaits. Clearing a refused user has happened by then, as
    // it concerns storage and not the page.
    if (this.disposed) return;
    // One batch, so the page does not show the new flag beside the old user or drop the spinner
    // too soon.
    runInAction(() => {
      this.user = user;
      this.loggedIn = loggedIn;
      this.loading = false;
    });
  }

  async upload(): Promise<void> {
    const ok = await this.deps.transfer.uploadDatabase();
    this.deps.toast(ok ? UPLOADED_TEXT : UPLOAD_FAILED_TEXT);
  }

  /** The question before "下载数据", as the main edition asks it: with the copy's time and age. */
  downloadQuestion(): Promise<string> {
    // Hands over the two reads as functions and leaves it to the shared helper to call them. The
    // last argument is the wording for an older copy, which here advises an upload first.
    return downloadQuestion(
      () => this.deps.transfer.newestCopyTime(),
      this.deps.lastLocalChange,
      CLOUD_COPY_TEXTS.olderSingleCopy,
    );
  }

  async download(): Promise<void> {
    const answer = await this.deps.transfer.downloadDatabase('tob');
    if (answer.success) {
      // The toast comes before the conversion, so it reports the transfer alone. The conversion
      // runs on the data just downloaded and is skipped when the download was refused.
      this.deps.toast(DOWNLOADED_TEXT);
      await this.deps.changeNotebookDataStructure();
    } else this.deps.toast(answer.message);
  }
}

/** The sync dialog's busy layer, and its close by handle, so a late close closes nothing else. */
export class SyncDialogState {
  busy = false;

  /**
   * The caller supplies the close, so this class needs to know nothing of routes.
   */
  constructor(private readonly close: () => void) {
    makeObservable(this, { busy: observable });
  }

  async run(work: () => Promise<void>): Promise<void> {
    // The promise from run settles only after the work has ended and the dialog was closed.
    runInAction(() => (this.busy = true));
    try {
      await work();
    } finally {
      // There is no catch, so an error goes on to the caller once the flag is down and the dialog
      // closed. Without the finally, a failed transfer would leave the busy layer on the screen.
      runInAction(() => (this.busy = false));
      this.close();
    }
  }
}
