/*
 * Wraps an icon and a text in a native button whose `enabled` flag decides both its background and
 * whether a tap reaches `onTap`. The order and gap of the two are left to `IconTextArrangement`,
 * while an inner box places the pair by `align`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AlignType, IconPosition } from './control-enums.ts';
import { IconTextArrangement } from './arrangement.tsx';

const JUSTIFY: Record<AlignType, CSSProperties['justifyContent']> = {
  [AlignType.left]: 'flex-start',
  [AlignType.right]: 'flex-end',
  [AlignType.center]: 'center',
};

/** An icon-and-text button; disabled it is transparent and ignores taps. */
export function CustomIconTextButton({
  onTap,
  text,
  icon,
  backgroundColor,
  iconPosition = IconPosition.left,
  align = AlignType.center,
  borderRadius = 0,
  decoration,
  enabled = true,
  padding,
  gap = 0,
}: {
  onTap?: () => void;
  text: ReactNode;
  icon: ReactNode;
  backgroundColor?: string;
  iconPosition?: IconPosition;
  align?: AlignType;
  borderRadius?: number;
  /**
   * Spread last into the inner box's style, so it overrides the padding, alignment and corner
   * radius set there. The background colour sits on the outer button, so one given here paints
   * over it.
   */
  decoration?: CSSProperties;
  enabled?: boolean;
  padding?: CSSProperties['padding'];
  gap?: number;
}) {
  return (
    <button
      type="button"
      className="custom-icon-text-button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        background: enabled ? backgroundColor : 'transparent',
        borderRadius,
        transition: 'background-color 200ms',
      }}
    >
      <span
        className="custom-icon-text-button__box"
        style={{ padding, display: 'flex', justifyContent: JUSTIFY[align], borderRadius, ...decoration }}
      >
        <IconTextArrangement icon={icon} text={text} position={iconPosition} gap={gap} />
      </span>
    </button>
  );
}
