import type { RouteEntry } from '../navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { closeEntry } from './close-entry.ts';
import { CANCEL_BUTTON_BACKGROUND, CANCEL_BUTTON_TEXT, confirmButtonColor } from './edition-colors.ts';

/**
 * The centred "确定" and "取消" pair of the confirm and picker dialogs. "确定" runs the callback and
 * then closes the dialog it is drawn in; a callback that fails leaves it open. "取消" only closes it.
 */
export function ConfirmButtons({ entry, onConfirm }: { entry: RouteEntry; onConfirm: () => void }) {
  const mr = AdaptScreenUtil.mr;
  const button = { minWidth: mr(80), minHeight: mr(30), borderRadius: 5 };
  return (
    <div className="dialog-actions" style={{ gap: mr(20) }}>
      <button
        type="button"
        className="dialog-button"
        style={{ ...button, background: confirmButtonColor(), color: '#fff' }}
        onClick={() => {
          onConfirm();
          closeEntry(entry);
        }}
      >
        确定
      </button>
      <button
        type="button"
        className="dialog-button"
        style={{ ...button, background: CANCEL_BUTTON_BACKGROUND, color: CANCEL_BUTTON_TEXT }}
        onClick={() => closeEntry(entry)}
      >
        取消
      </button>
    </div>
  );
}
