/*
 * Draws the bottom bar of a word list's edit mode and the question it asks before a deletion. The
 * bar's label decides the path: the delete label opens a dialog route whose confirm button calls
 * back to the page, while another label calls the move handler directly. The bar deletes and moves
 * nothing itself; the page's callbacks do that work. The dialog normally closes before the confirm
 * callback runs, unless the page asks to keep it open and close it through the entry it receives.
 */
import {
  ArrowsAltOutline,
  CloseCircleOutline,
  DeleteOutline,
  ExclamationTriangleOutline,
} from 'antd-mobile-icons';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { LoadingProgress } from '../loading/loading-progress.tsx';
import type { RouteEntry } from '../navigation/app-navigator.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { closeEntry } from '../dialogs/close-entry.ts';

/**
 * Both the text of the button and the value that makes the bar ask first, so a caller must pass
 * exactly this string to get the question.
 */
export const DELETE_LABEL = '删除';
export const DELETE_QUESTION = '确定删除选中单词？';
const EDIT_PURPLE = '#6750A4';

interface DeleteWordsDialogArgs {
  /**
   * The bar's value at the tap that opens the dialog; when true, a spinner takes the place of
   * "确认".
   */
  busy: boolean;
  keepDialogOpen: boolean;
  onConfirm: (dialog: RouteEntry) => void;
}

const deleteWordsDialog = definePage<DeleteWordsDialogArgs>({
  name: 'deleteWordsDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { busy, keepDialogOpen, onConfirm }, entry }) => (
    <div
      className="app-dialog app-dialog--alert"
      role="alertdialog"
      aria-modal="true"
      aria-label={DELETE_QUESTION}
    >
      <div className="app-dialog__title app-dialog__title--row" style={{ fontSize: 19 }}>
        <ExclamationTriangleOutline color="#F44336" />
        {DELETE_QUESTION}
      </div>
      <div className="dialog-actions dialog-actions--end">
        <button
          type="button"
          className="dialog-text-button"
          onClick={() => {
            // Closes this dialog itself, not whatever may have come on top of it.
            if (!keepDialogOpen) closeEntry(entry);
            // Runs after the close, so a callback that opens a dialog or page finds this one gone,
            // and one that throws does not bring it back.
            onConfirm(entry);
          }}
        >
          {busy ? <LoadingProgress size={20} /> : '确认'}
        </button>
        <button type="button" className="dialog-text-button" onClick={() => closeEntry(entry)}>
          取消
        </button>
      </div>
    </div>
  ),
});

/**
 * The route's promise is dropped, so the page hears only of a confirm; "取消" and a tap outside end
 * silently.
 */
function askDeleteWords(
  busy: boolean,
  keepDialogOpen: boolean,
  onConfirm: (dialog: RouteEntry) => void,
): void {
  void openPage(deleteWordsDialog, { busy, keepDialogOpen, onConfirm });
}

function PillButton({ icon, label, onTap }: { icon: React.ReactNode; label: string; onTap: () => void }) {
  const mws = AdaptScreenUtil.mws;
  return (
    <button
      type="button"
      className="edit-pill"
      onClick={onTap}
      style={{ width: mws(100), height: mws(40), gap: mws(2), fontSize: AdaptScreenUtil.msps(14) }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The bar of a word list's edit mode: the action ("删除" asks first; any other label moves) and "取消". */
export function EditWordBottomWidget({
  actionLabel,
  busy = false,
  keepDialogOpen = false,
  onCancel,
  onConfirm,
  onMove,
}: {
  actionLabel: string;
  busy?: boolean;
  keepDialogOpen?: boolean;
  /**
   * Called by the bar's own "取消" only, not by the one in the dialog.
   */
  onCancel: () => void;
  /** Given the confirmation dialog's entry, for a confirm that keeps it open and closes it later. */
  onConfirm: (dialog: RouteEntry) => void;
  /**
   * May be left out; a tap under a label other than the delete one then does nothing.
   */
  onMove?: () => void;
}) {
  const mws = AdaptScreenUtil.mws;
  // One comparison picks both the icon and the tap's effect: "删除" gives the bin and the question,
  // "移动" the arrows and onMove.
  const deleting = actionLabel === DELETE_LABEL;
  // Glyphs stand in for the delete and cancel pictures until those ship with the app.
  const iconSide = mws(20);
  return (
    <div className="edit-word-bottom" style={{ height: mws(72), gap: mws(30) }}>
      <PillButton
        icon={
          deleting ? (
            <DeleteOutline className="edit-pill__icon" fontSize={iconSide} color={EDIT_PURPLE} />
          ) : (
            <ArrowsAltOutline fontSize={18} color={EDIT_PURPLE} />
          )
        }
        label={actionLabel}
        onTap={() => (deleting ? askDeleteWords(busy, keepDialogOpen, onConfirm) : onMove?.())}
      />
      <PillButton
        icon={<CloseCircleOutline className="edit-pill__icon" fontSize={iconSide} color={EDIT_PURPLE} />}
        label="取消"
        onTap={onCancel}
      />
    </div>
  );
}
