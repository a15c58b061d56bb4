/** A rounded text button with a semi-bold label. */
export function CustomButton({
  onTap,
  label,
  fontSize,
  backgroundColor,
  textColor,
  borderRadius,
  height,
}: {
  onTap: () => void;
  label: string;
  /**
   * React leaves out style properties that are undefined, so whatever the `custom-button` class
   * sets for them stays in force. The font weight is fixed inline and has no prop.
   */
  fontSize?: number;
  backgroundColor?: string;
  textColor?: string;
  borderRadius?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      className="custom-button"
      onClick={onTap}
      style={{
        fontSize,
        background: backgroundColor,
        color: textColor,
        borderRadius,
        height,
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}
