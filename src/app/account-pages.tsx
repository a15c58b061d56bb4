import { AccountSecurity } from '../account/pages/account-security.tsx';
import { LoginView } from '../account/pages/login-view.tsx';
import { UserInfoManager } from '../account/user-info-manager.ts';
import { UserStorage } from '../account/user-storage.ts';
import { installPage } from './routes.tsx';

/** The login and account pages, and the account services the other areas read at start. */
export function installAccountPages(): void {
  // The store-review switch reads the login record from here on, and an expired login logs out.
  void UserStorage.instance;
  void UserInfoManager.instance;
  installPage('/login', () => <LoginView />);
  installPage('/my/account', () => <AccountSecurity />);
}
