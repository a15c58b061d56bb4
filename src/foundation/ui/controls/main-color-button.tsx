/**
 * Draws a native button in one fixed purple; a `width` or `height` left out sets no inline size
 * for that side.
 */
export const MAIN_PURPLE = '#6750A4';

/** The app's main purple button. */
export function MainColorButton({
  label,
  onPress,
  width,
  height,
}: {
  label: string;
  onPress: () => void;
  width?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      className="main-color-button"
      style={{ width, height, background: MAIN_PURPLE }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
