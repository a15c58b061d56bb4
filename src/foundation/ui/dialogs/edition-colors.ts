import { GlobalState, MAIN_EDITION_NAME } from '../../global-state.ts';
import { AppColors, MainColor } from '../../utils/app-colors.ts';

export const OTHER_EDITION_DIALOG_BACKGROUND = '#BBDEFB';
export const OTHER_EDITION_CONFIRM_COLOR = '#64B5F6';
export const CANCEL_BUTTON_BACKGROUND = '#E0E0E0';
export const CANCEL_BUTTON_TEXT = '#424242';

/** The shared dialogs tell the edition by the app name read at start. */
function isMainEdition(): boolean {
  try {
    return GlobalState.instance.appName === MAIN_EDITION_NAME;
  } catch {
    // Before start-up has read the app name there is no edition yet; the other colours serve.
    return false;
  }
}

export function confirmDialogBackground(): string {
  return isMainEdition() ? AppColors.primaryContainerColor() : OTHER_EDITION_DIALOG_BACKGROUND;
}

export function confirmButtonColor(): string {
  return isMainEdition() ? MainColor() : OTHER_EDITION_CONFIRM_COLOR;
}
