import type { ReactNode } from 'react';
import { ZsWidth } from '../../utils/screen-utils.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { ConfirmButtons } from './confirm-buttons.tsx';

export interface PickerDialogArgs {
  onConfirm: () => void;
  picker: ReactNode;
  title: string;
  width: number;
}

/**
 * A dialog around a picker view. The caller follows the picker's selection itself; "确定" runs the
 * callback and then closes the dialog, "取消" and a tap outside only close it.
 */
export const pickerDialog = definePage<PickerDialogArgs>({
  name: 'pickerDialog',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { onConfirm, picker, title, width }, entry }) => (
    <div className="app-dialog app-dialog--picker" role="dialog" aria-modal="true" aria-label={title}>
      <div className="app-dialog__title" style={{ fontSize: 20 }}>
        {title}
      </div>
      <div className="app-dialog__picker" style={{ width: ZsWidth(width) || width }}>
        {picker}
      </div>
      <ConfirmButtons entry={entry} onConfirm={onConfirm} />
    </div>
  ),
});

export function ShowPickerDialog(
  onConfirm: () => void,
  picker: ReactNode,
  title: string,
  { width = 350 }: { width?: number } = {},
): void {
  void openPage(pickerDialog, { onConfirm, picker, title, width });
}
