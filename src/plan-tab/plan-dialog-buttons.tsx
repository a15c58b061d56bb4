/*
 * Renders a row of two buttons: the left one closes the navigation entry it was given, and the
 * right one only calls onAction. The right button does not close the dialog itself, so a caller
 * that wants it closed must do that in its action.
 */
import type { CSSProperties } from 'react';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';

export const CANCEL_TEXT = '取 消';

/** The pill pair at the foot of the plan tab's dialogs: "取 消" closes the dialog, the other acts. */
export function PlanDialogButtons({
  entry,
  label,
  onAction,
  disabled = false,
  style,
}: {
  entry: RouteEntry;
  label: string;
  onAction: () => void;
  /**
   * Blocks the action button alone; cancel stays usable.
   */
  disabled?: boolean;
  style?: CSSProperties;
}) {
  const mr = AdaptScreenUtil.mr;
  // The radius is half the height, which rounds both ends fully.
  const pill = { height: mr(44), borderRadius: mr(22), fontSize: mr(16) };
  return (
    <div className="plan-tab-dialog__buttons" style={{ gap: mr(15), ...style }}>
      <button
        type="button"
        className="plan-tab-dialog__button plan-tab-dialog__button--cancel"
        style={pill}
        onClick={() => closeEntry(entry)}
      >
        {CANCEL_TEXT}
      </button>
      <button
        type="button"
        className="plan-tab-dialog__button plan-tab-dialog__button--confirm"
        style={pill}
        disabled={disabled}
        onClick={onAction}
      >
        {label}
      </button>
    </div>
  );
}
