import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { CANCEL_BUTTON_BACKGROUND, CANCEL_BUTTON_TEXT, confirmButtonColor } from './edition-colors.ts';

/** The centred "确定" and "取消" pair of the confirm and picker dialogs. */
export function ConfirmButtons({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const mr = AdaptScreenUtil.mr;
  const button = { minWidth: mr(80), minHeight: mr(30), borderRadius: 5 };
  return (
    <div className="dialog-actions" style={{ gap: mr(20) }}>
      <button
        type="button"
        className="dialog-button"
        style={{ ...button, background: confirmButtonColor(), color: '#fff' }}
        onClick={onConfirm}
      >
        确定
      </button>
      <button
        type="button"
        className="dialog-button"
        style={{ ...button, background: CANCEL_BUTTON_BACKGROUND, color: CANCEL_BUTTON_TEXT }}
        onClick={onCancel}
      >
        取消
      </button>
    </div>
  );
}
