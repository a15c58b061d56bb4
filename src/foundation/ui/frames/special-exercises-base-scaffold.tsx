/*
 * Lays a page out as background, bar and body, with the drawer last when one is given. Opening
 * goes through the key: the page calls it, the key changes its flags and notifies, and this frame
 * and its drawer work from that same object. The frame keeps no open or closed state of its own.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../use-notifier.ts';
import { isLandscapeGlobal } from '../../utils/screen-utils.ts';
import { FrameDrawer } from './frame-drawer.tsx';
import { aboveKeyboard, useKeyboardInset } from './keyboard-inset.ts';
import type { ScaffoldKey } from './scaffold-key.ts';

/**
 * The frame of the special-exercise and unit-test pages: the orientation picture behind a clear bar.
 * The page makes the key and opens the drawer through it.
 */
export function SpecialExercisesBaseScaffold({
  scaffoldKey,
  title,
  leading,
  leadingWidth,
  drawer,
  body,
  actions,
  resizeToAvoidBottomInset,
}: {
  scaffoldKey: ScaffoldKey;
  title?: ReactNode;
  leading?: ReactNode;
  leadingWidth?: number;
  /**
   * Without it no FrameDrawer is mounted, although the key's flags can still change.
   */
  drawer?: ReactNode;
  body: ReactNode;
  /**
   * Rendered directly as an array, so React expects each element to carry its own `key`.
   */
  actions?: ReactNode[];
  resizeToAvoidBottomInset?: boolean;
}) {
  // The key notifies only when a flag really changes, so opening a drawer that is already open
  // reaches no listener.
  useNotifier(scaffoldKey);
  // Called on every render, as hooks must be; the wish to avoid the keyboard goes in as an
  // argument, and leaving it out counts as false.
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset ?? false);
  const orientation = isLandscapeGlobal() ? 'landscape' : 'portrait';
  return (
    <div
      className="special-scaffold"
      data-avoid-keyboard={resizeToAvoidBottomInset || undefined}
      style={aboveKeyboard(keyboard)}
    >
      <div
        className={`page-background page-background--${orientation} page-background--stretch`}
        data-background={orientation}
      />
      <header className="special-scaffold__bar">
        <div className="special-scaffold__leading" style={{ width: leadingWidth }}>
          {leading}
        </div>
        <div className="special-scaffold__title">{title}</div>
        <div className="special-scaffold__actions">{actions}</div>
      </header>
      <div className="special-scaffold__body">{body}</div>
      {drawer ? (
        <FrameDrawer scaffoldKey={scaffoldKey} side="start">
          {drawer}
        </FrameDrawer>
      ) : null}
    </div>
  );
}
