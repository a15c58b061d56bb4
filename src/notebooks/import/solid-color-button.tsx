import { MAIN_PURPLE } from '../../foundation/ui/controls/main-color-button.tsx';
import type { CSSProperties } from 'react';

export const IMPORT_BUTTON_COLOR = MAIN_PURPLE;

/** The filled, fully rounded button of the import pages: 40 high, white text cut with an ellipsis. */
export function SolidColorButton({
  text,
  width,
  color = IMPORT_BUTTON_COLOR,
  onTap,
  disabled = false,
}: {
  text: string;
  width: number | string;
  color?: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  const style: CSSProperties = { width, background: color };
  return (
    <button type="button" className="solid-color-button" style={style} disabled={disabled} onClick={onTap}>
      <span className="solid-color-button__text">{text}</span>
    </button>
  );
}
