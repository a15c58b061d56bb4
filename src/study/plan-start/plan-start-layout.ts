// The study's drawer is as wide as every other settings drawer.
export { getEndDrawerWidth } from '../../foundation/ui/frames/end-drawer-width.ts';

/** The on-screen keyboard of the spelling step: a larger share of a wide, low screen. */
export function getCustomKeyboardHeight(width: number, height: number): number {
  return height * (width / height > 2 ? 0.55 : 0.34);
}
