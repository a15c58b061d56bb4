import { SaveWordDialog } from '../../foundation/ui/dialogs/save-word-dialog.tsx';

export const CONFIRM_LEFT = '取消';
export const CONFIRM_RIGHT = '确认';

/**
 * The two-button question of the sync: the right button answers 1, the left -1, a tap outside
 * closes it with no answer (null). Only 1 counts as consent.
 */
export async function askSyncConfirm(message: string): Promise<number | null> {
  const answer = await SaveWordDialog.show({
    content: message,
    cancelText: CONFIRM_LEFT,
    confirmText: CONFIRM_RIGHT,
    role: 'alertdialog',
  });
  return answer ?? null;
}
