/*
 * Asks a yes-or-no question in an alert opened as a dialog route. The message and callback travel
 * as the route's arguments, and CancelAndAction closes the entry by its id after the callback
 * returns, so a callback that throws leaves the alert open.
 */
import type { ViewContext } from '../../navigator-key.ts';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { CancelAndAction } from './cancel-and-action.tsx';

export interface AlertDialogArgs {
  message: string;
  onConfirm: () => void;
}

/** An alert titled by the message, "取消" and "确认" at both ends; "确认" runs the callback, then closes. */
export const alertDialog = definePage<AlertDialogArgs>({
  name: 'alertDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args, entry }) => (
    <div className="app-dialog app-dialog--alert" role="alertdialog" aria-modal="true">
      <div className="app-dialog__title" style={{ fontSize: AdaptScreenUtil.mw(15) }}>
        {args.message}
      </div>
      <CancelAndAction entry={entry} layout="spread" label="确认" onAction={args.onConfirm} />
    </div>
  ),
});

export const ShowAlert = {
  // The route's promise is dropped: a cancel or a tap outside tells the caller nothing.
  dialog(_context: ViewContext | null, onConfirm: () => void, message: string): void {
    void openPage(alertDialog, { message, onConfirm });
  },
};
