import type { ViewContext } from '../../navigator-key.ts';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { CancelAndAction } from './cancel-and-action.tsx';

export const ShowAlert = {
  /** An alert titled by the message, "取消" and "确认" at both ends; "确认" runs the callback, then closes. */
  dialog(_context: ViewContext | null, onConfirm: () => void, message: string): void {
    void AppNavigator.instance.push({
      kind: 'dialog',
      barrierDismissible: true,
      build: (entry) => (
        <div className="app-dialog app-dialog--alert" role="alertdialog" aria-modal="true">
          <div className="app-dialog__title" style={{ fontSize: AdaptScreenUtil.mw(15) }}>
            {message}
          </div>
          <CancelAndAction entry={entry} layout="spread" label="确认" onAction={onConfirm} />
        </div>
      ),
    });
  },
};
