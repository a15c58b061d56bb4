/*
 * Returns a header element from a plain function call rather than a component, so it uses no hooks
 * and can be called anywhere during a render. The title view is settled first, then placed between
 * the leading area and the actions. `lightContent` turns both the title and the arrow white, and a
 * missing `onBack` falls back to `appBack`.
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { appBack } from '../app-back.ts';

export const APP_BAR_DEFAULT_COLOR = '#EAE2FF';
/**
 * Width of the back button alone, and the start of the leading area's width.
 */
const LEADING_BASE = 56;

export const AppBars = {
  /** An app bar alone: back arrow (and extra leading buttons), title and actions. */
  buildAppBar(
    backgroundColor: string | undefined,
    lightContent: boolean,
    onBack: (() => void) | undefined,
    title: string | undefined,
    {
      titleWidget,
      actions,
      leadingActions,
      leadingWidth,
      centerTitle = true,
    }: {
      titleWidget?: ReactNode;
      actions?: ReactNode[];
      leadingActions?: ReactNode[];
      /**
       * Added to the base, not a total: 40 makes the leading area 96 wide.
       */
      leadingWidth?: number;
      centerTitle?: boolean;
    } = {},
  ): ReactNode {
    // A `titleWidget` of null or undefined gives way to `title`.
    const titleView =
      titleWidget ??
      (title !== undefined ? (
        <span
          className="app-bar__title-text"
          style={{
            color: lightContent ? '#ffffff' : '#333333',
            fontSize: AdaptScreenUtil.mws(18),
            fontWeight: 500,
          }}
        >
          {title}
        </span>
      ) : null);
    return (
      <header className="app-bar" style={{ background: backgroundColor ?? APP_BAR_DEFAULT_COLOR }}>
        <div className="app-bar__leading" style={{ width: LEADING_BASE + (leadingWidth ?? 0) }}>
          <button
            type="button"
            className="app-bar__back"
            aria-label="返回"
            onClick={onBack ?? appBack}
            style={{ width: LEADING_BASE }}
          >
            <LeftOutline fontSize={22} color={lightContent ? '#ffffff' : '#000000'} />
          </button>
          {leadingActions}
        </div>
        <div className={centerTitle ? 'app-bar__title app-bar__title--center' : 'app-bar__title'}>
          {titleView}
        </div>
        <div className="app-bar__actions">{actions}</div>
      </header>
    );
  },
};
