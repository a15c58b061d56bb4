/*
 * Draws a button whose fill shows whether it is chosen: the theme colour, or the same colour at
 * 0.12 opacity, unless the caller overrides either. It holds no state, so `selected` changes only
 * through the caller.
 */
import type { ReactNode } from 'react';
import { MAIN_PURPLE, withOpacity } from './card-screen.ts';

/** The pill button of the word panels. */
export function Button({
  onTap,
  children,
  padding,
  selected,
  selectedColor = MAIN_PURPLE,
  normalColor = withOpacity(MAIN_PURPLE, 0.12),
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  padding?: string;
  selected: boolean;
  selectedColor?: string;
  normalColor?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      className="option-button"
      style={{ background: selected ? selectedColor : normalColor, padding }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
