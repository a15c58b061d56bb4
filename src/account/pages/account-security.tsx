/*
 * Draws the account page and connects its controller to the app's services. The component builds
 * one controller on its first render, starts its loading after mount and disposes it on unmount;
 * the controller's observed fields then decide what is drawn, and the buttons call its methods. A
 * caller may hand in its own dependencies, otherwise the set built here is used. The order of
 * asking, uploading, logging out and navigating is kept by the controller, not by this page.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './account-pages.css';
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { replaceWithLoginPage } from '../login-route.ts';
import { UserInfoManager } from '../user-info-manager.ts';
import { UserStorage } from '../user-storage.ts';
import { askSyncConfirm } from '../sync/sync-confirm-dialog.tsx';
import { CLOSE_ACCOUNT_QUESTION, askCloseAccount } from '../close-account-question.ts';
import {
  AccountSecurityController,
  LOG_OUT_QUESTION,
  type AccountSecurityDeps,
} from './account-security-controller.ts';
import { accountSync } from './account-sync-port.ts';
import { openChangePasswordView } from './change-password-view.tsx';
import { PermissionManage } from './permission-manage.tsx';

export const ACCOUNT_TITLE = '账号';
export const CHANGE_PASSWORD_TEXT = '修改登录密码';
export const PASSWORD_SET_TEXT = '已设置 ';
export const PASSWORD_NOT_SET_TEXT = '未设置 ';
export const LOG_OUT_TEXT = '退出登录';
export const CLOSE_ACCOUNT_TEXT = '注销账号';
export const PERMISSIONS_TEXT = '取消权限';
export const NOT_LOGGED_IN_TEXT = '未登录';
const SNACK_GREEN = '#43A047';

/**
 * The singletons are looked up inside arrow functions, so they are reached when a function is
 * called and not when this object is built, and their methods keep the right receiver.
 */
export const accountSecurityDeps = (): AccountSecurityDeps => ({
  isLogin: () => UserInfoManager.instance.isLogin(),
  getLocalUserInfo: () => UserStorage.instance.getLocalUserInfo(),
  requestUserInfo: () => UserInfoManager.instance.requestUserInfo(),
  logOut: () => UserInfoManager.instance.logOut(),
  closeAccount: () => UserInfoManager.instance.closeAccount(),
  toast: YiToast,
  uploadRecordDataByLogout: () => accountSync().uploadRecordDataByLogout(),
  showSnackBar: (message) => ShowSnackbar(SNACK_GREEN, <CheckCircleFill color="#fff" />, message),
  replaceWithLogin: () => replaceWithLoginPage(),
  // The controller has already cut a leading "86", so a stored 8613800000000 arrives here as
  // 13800000000, the 11 digits that the first step checks for. The true makes that number
  // read-only.
  openChangePassword: (phone) => void openChangePasswordView(CHANGE_PASSWORD_TEXT, true, phone),
  openPermissions: () => void openPage(permissionManagePage),
  // Only the answer 1 goes on; with any other result the controller returns before the upload.
  confirmLogOut: async () => (await askSyncConfirm(LOG_OUT_QUESTION)) === 1,
  confirmCloseAccount: () => askCloseAccount(CLOSE_ACCOUNT_QUESTION),
});

/**
 * The dependencies above may name this constant before its declaration, because they read it
 * inside a function that runs on a tap.
 */
const permissionManagePage = definePage({ name: 'permissionManage', build: () => <PermissionManage /> });

/** The account page: the password, log-out, closing the account here and the permissions. */
export const AccountSecurity = observer(function AccountSecurity({ deps }: { deps?: AccountSecurityDeps }) {
  // The initializer runs once per mount, so a different deps prop on a later render has no effect.
  const [controller] = useState(() => new AccountSecurityController(deps ?? accountSecurityDeps()));
  useWindowShape();
  useEffect(() => {
    void controller.init();
    // After this, a late answer to init() no longer opens the login page or writes the password
    // state.
    return () => controller.dispose();
  }, [controller]);
  // Both checks must hold for the wide margin; if only one does, it stays at 16.
  const margin = isLandscapeGlobal() && isIpadGlobal() ? 160 : 16;
  // The cards hang on different fields: the password row waits for isLoaded, while the action
  // buttons need isLoggedIn to be exactly true, so its starting null counts as not logged in.
  const body = (
    <div className="account-security" style={{ paddingInline: margin }}>
      {controller.isLoaded ? null : (
        <div className="account-security__spinner" role="progressbar" aria-label="加载中">
          <span />
        </div>
      )}
      {controller.isLoaded ? (
        <div className="account-card">
          <button type="button" className="account-card__row" onClick={() => controller.tapPassword()}>
            <span className="account-card__label">{CHANGE_PASSWORD_TEXT}</span>
            <span className="account-card__value">
              {controller.isSetPassword ? PASSWORD_SET_TEXT : PASSWORD_NOT_SET_TEXT}
            </span>
            <RightOutline fontSize={12} color="#B0B3BA" />
          </button>
        </div>
      ) : null}
      <div className="account-card account-card--actions">
        {controller.isLoggedIn === true ? (
          <>
            <button
              type="button"
              className="account-card__logout"
              onClick={() => void controller.logOutWithUpload()}
            >
              {LOG_OUT_TEXT}
            </button>
            <div className="account-card__links">
              <button type="button" onClick={() => void controller.closeAccount()}>
                {CLOSE_ACCOUNT_TEXT}
              </button>
              <span className="account-card__bar" aria-hidden="true" />
              <button type="button" onClick={() => controller.openPermissions()}>
                {PERMISSIONS_TEXT}
              </button>
            </div>
          </>
        ) : (
          <div className="account-card__none">{NOT_LOGGED_IN_TEXT}</div>
        )}
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
  return <BaseAppBar title={ACCOUNT_TITLE} body={body} />;
});
