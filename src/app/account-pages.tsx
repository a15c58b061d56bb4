import { UserStorage } from '../account/user-storage.ts';
import { installLazyPage } from './routes.tsx';

/** The login and account pages, and the account services the other areas read at start. */
export function installAccountPages(): void {
  // The store-review switch reads the login record from here on. An expired login logs out through
  // the account manager, which hooks itself into its API client when first made, before any request.
  void UserStorage.instance;
  installLazyPage('/login', async () => (await import('../account/pages/login-view.tsx')).loginCode);
  installLazyPage('/my/account', async () => {
    const { AccountSecurity } = await import('../account/pages/account-security.tsx');
    return () => <AccountSecurity />;
  });
}
