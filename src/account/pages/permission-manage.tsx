/*
 * Shows the rows of a `PermissionManageController` as granted or not, with a button that calls
 * `openSettings`. Mounting starts the controller's load; a spinner stands in until `loading` turns
 * false, then the list shows whatever was read by then. As an observer the page redraws from the
 * controller's observable fields, and it only displays permissions, never changes them.
 */
import './account-pages.css';
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { showSettingsHelp } from '../../foundation/ui/permissions/permission-util.tsx';
import { useCloseOwnRoute } from '../../foundation/ui/navigation/navigator-host.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import {
  PermissionManageController,
  browserPermissionGranted,
  type PermissionManageDeps,
} from './permission-manage-controller.ts';

export const PERMISSION_TITLE = '取消授权';
export const PERMISSION_NOTE =
  '由于Android 和 iOS 的系统限制,主要出于安全和隐私考虑。应用本身无法主动撤销（取消）您已经授权的权限。权限的撤销只能由您在系统设置中手动撤销。';
export const PERMISSION_BUTTON_TEXT = '请到系统设置界面取消您的权限';
const MAIN_PURPLE = '#6750A4';

/** The permissions the app asks for, which of them are granted, and where to take them back. */
export const PermissionManage = observer(function PermissionManage({
  deps,
  openSettings = showSettingsHelp,
}: {
  /**
   * Used only when the controller is made: passing other deps to a mounted page has no effect.
   */
  deps?: PermissionManageDeps;
  openSettings?: () => void;
}) {
  // The lazy initialiser makes one controller per mounted page, so a redraw keeps the statuses
  // already read.
  const [controller] = useState(
    () =>
      new PermissionManageController(
        deps ?? { isGranted: (permission) => browserPermissionGranted(permission) },
      ),
  );
  const close = useCloseOwnRoute();
  useWindowShape();
  // `void` makes the effect return undefined, since React would take a returned promise for a
  // cleanup. `load` catches failed readings itself: if camera is granted and the microphone query
  // then rejects, the page still opens, with camera on and the other two rows off.
  useEffect(() => void controller.load(), [controller]);
  const mr = AdaptScreenUtil.mr;
  // Worked out anew on each render. Both conditions must hold for 70%: an iPad in portrait still
  // gets 100%.
  const width = isLandscapeGlobal() && isIpadGlobal() ? '70%' : '100%';
  // The divider is drawn before each row but the first, so three rows get two dividers.
  return (
    <div className="permission-page">
      <header className="permission-page__bar" style={{ background: MAIN_PURPLE }}>
        <button type="button" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={22} color="#fff" />
        </button>
        <h1>{PERMISSION_TITLE}</h1>
        <span />
      </header>
      {controller.loading ? (
        <div className="permission-page__loading" role="progressbar" aria-label="加载中">
          <span className="account-security__spinner-dot" />
        </div>
      ) : (
        <div className="permission-page__body" style={{ width }}>
          <div className="permission-page__list" style={{ paddingBottom: mr(80) }}>
            <div className="permission-page__note">{PERMISSION_NOTE}</div>
            <div className="permission-page__card">
              {controller.permissions.map((row, index) => (
                <Fragment key={row.permission}>
                  {index > 0 ? <div className="permission-page__divider" /> : null}
                  <div className="permission-page__row" data-granted={row.granted}>
                    <div>
                      <div className="permission-page__label">{row.label}</div>
                      <div className="permission-page__name">Permission.{row.permission}</div>
                    </div>
                    <span
                      className={`permission-page__mark${row.granted ? ' permission-page__mark--on' : ''}`}
                      role="img"
                      aria-label={row.granted ? '已授权' : '未授权'}
                    >
                      {row.granted ? <CheckOutline fontSize={13} color="#fff" /> : null}
                    </span>
                  </div>
                </Fragment>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="permission-page__button"
            style={{ bottom: mr(20), height: mr(40), borderRadius: mr(20), background: MAIN_PURPLE }}
            onClick={openSettings}
          >
            {PERMISSION_BUTTON_TEXT}
          </button>
        </div>
      )}
    </div>
  );
});
