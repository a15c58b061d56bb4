import { askWarnConfirm } from '../foundation/ui/dialogs/show-warn-confirm-dialog.tsx';

export const CLOSE_ACCOUNT_TITLE = '注销账号';
export const CLOSE_ACCOUNT_CONFIRM = '确定注销';
/** Closing an account forgets only the login here: the records on this device stay. */
export const DEVICE_RECORDS_KEPT = '这台设备上的学习记录会保留。';
/** What the main edition's cloud deletes with the account, and what stays. */
export const CLOSE_ACCOUNT_QUESTION = `注销后，这个账号、它的全部家庭成员和云端的全部备份都会被删除，无法恢复；${DEVICE_RECORDS_KEPT}确定要注销吗？`;
/** What the institution edition's cloud deletes with the pupil (it keeps no family and one record file), and what stays. */
export const INSTITUTION_CLOSE_QUESTION = `注销后，这个账号和它在云端备份的学习记录都会被删除，无法恢复；${DEVICE_RECORDS_KEPT}确定要注销吗？`;

/** The question before an account is deleted; only "确定注销" answers true. */
export function askCloseAccount(question: string): Promise<boolean> {
  return askWarnConfirm({
    title: CLOSE_ACCOUNT_TITLE,
    confirmText: CLOSE_ACCOUNT_CONFIRM,
    message: question,
  });
}
