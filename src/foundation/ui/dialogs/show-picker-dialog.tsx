import type { ReactNode } from 'react';
import { ZsWidth } from '../../utils/screen-utils.ts';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { ConfirmButtons } from './confirm-buttons.tsx';

/**
 * A dialog around a picker view. The caller follows the picker's selection itself; "确定" runs the
 * callback and then closes the dialog, "取消" and a tap outside only close it.
 */
export function ShowPickerDialog(
  onConfirm: () => void,
  picker: ReactNode,
  title: string,
  { width = 350 }: { width?: number } = {},
): void {
  void AppNavigator.instance.push({
    kind: 'dialog',
    barrierDismissible: true,
    build: (entry) => (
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
}
