import { UserInfoManager } from '../account/user-info-manager.ts';
import { UserStorage } from '../account/user-storage.ts';
import { installLazyPage } from './routes.tsx';

/** The login and account pages, and the account services the other areas read at start. */
export function installAccountPages(): void {
  // The store-review switch reads the login record from here on, and an expired login logs out.
  void UserStorage.instance;
  void UserInfoManager.instance;
  installLazyPage('/login', async () => {
    const { LoginView } = await import('../account/pages/login-view.tsx');
    return () => <LoginView />;
  });
  installLazyPage('/my/account', async () => {
    const { AccountSecurity } = await import('../account/pages/account-security.tsx');
    return () => <AccountSecurity />;
  });
}
