import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { isLandscapeGlobal } from '../../utils/screen-utils.ts';
import { useCloseOwnRoute } from '../navigation/navigator-host.tsx';
import { aboveKeyboard, useKeyboardInset } from './keyboard-inset.ts';
import { textScaleStyle } from './text-scale.ts';

export const BASE_APP_BAR_COLOR = '#EAE2FF';

/**
 * A simple page: a light lavender bar with a back arrow, a centred title and actions, over a body of
 * the same colour, with an optional bottom bar. The back arrow closes the page it is drawn in.
 */
export function BaseAppBar({
  body,
  title,
  actions,
  bottomNavigationBar,
}: {
  body: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  bottomNavigationBar?: ReactNode;
}) {
  const close = useCloseOwnRoute();
  // The body always ends above the on-screen keyboard.
  const keyboard = useKeyboardInset(true);
  const arrowScale = isLandscapeGlobal() ? 1 : 0.9;
  return (
    <div
      className="base-app-bar"
      style={{ ...textScaleStyle(), ...aboveKeyboard(keyboard), background: BASE_APP_BAR_COLOR }}
    >
      <header className="base-app-bar__bar">
        <button
          type="button"
          className="base-app-bar__back"
          aria-label="返回"
          onClick={() => close()}
          style={{ transform: `scale(${arrowScale})` }}
        >
          <LeftOutline fontSize={24} />
        </button>
        <div className="base-app-bar__title">{title}</div>
        <div className="base-app-bar__actions">{actions}</div>
      </header>
      <div className="base-app-bar__body">{body}</div>
      {bottomNavigationBar ?? null}
    </div>
  );
}
