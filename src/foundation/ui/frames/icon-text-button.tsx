/*
 * Chooses one of four ways to draw the icon, styles the label, and leaves placing the two to
 * `IconTextArrangement` inside a single button. The icon type decides which props count: a custom
 * icon uses `image`, while other types use `icon`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IconPosition, IconType } from '../controls/control-enums.ts';
import { IconTextArrangement } from '../controls/arrangement.tsx';

/** An icon beside or above a label, for the bars of the page frames. */
export function IconTextButton({
  iconPosition = IconPosition.left,
  iconType = IconType.system,
  icon,
  image,
  label,
  onTap,
  iconWidth,
  iconHeight,
  gap = 0,
  fontSize,
  textColor,
  textStyle,
  backgroundColor,
  border,
  borderRadius,
  iconColor,
}: {
  iconPosition?: IconPosition;
  iconType?: IconType;
  icon?: ReactNode;
  image?: string;
  label: string;
  onTap: () => void;
  /**
   * Has no effect on a glyph, which is sized by `iconHeight` alone.
   */
  iconWidth?: number;
  iconHeight?: number;
  gap?: number;
  fontSize?: number;
  textColor?: string;
  /**
   * Replaces `fontSize` and `textColor` as a whole; the two are not merged into it.
   */
  textStyle?: CSSProperties;
  backgroundColor?: string;
  border?: string;
  borderRadius?: number;
  iconColor?: string;
}) {
  // A custom icon with a missing or empty image becomes an empty span with the icon's size. With
  // an image, an icon colour selects the mask, because an `img` cannot be recoloured by `color`;
  // without one the picture keeps its own colours.
  const glyph =
    iconType === IconType.custom ? (
      (image ?? '') === '' ? (
        <span style={{ width: iconWidth, height: iconHeight }} />
      ) : iconColor !== undefined ? (
        // Tinted: the picture's shape filled with the icon colour.
        <span
          className="icon-text-button__tinted"
          data-picture={image}
          style={{
            width: iconWidth,
            height: iconHeight,
            background: iconColor,
            maskImage: `url("${image}")`,
            WebkitMaskImage: `url("${image}")`,
          }}
        />
      ) : (
        <img src={image} alt="" style={{ width: iconWidth, height: iconHeight }} />
      )
    ) : (
      <span
        className="icon-text-button__glyph"
        style={{ fontSize: iconHeight, color: iconColor, lineHeight: 1 }}
      >
        {icon}
      </span>
    );
  const text = <span style={textStyle ?? { fontSize, color: textColor }}>{label}</span>;
  return (
    <button
      type="button"
      className="icon-text-button"
      onClick={onTap}
      style={{ background: backgroundColor, border: border ?? 'none', borderRadius }}
    >
      <IconTextArrangement icon={glyph} text={text} position={iconPosition} gap={gap} />
    </button>
  );
}
