import { UserStorage } from './user-storage.ts';

/** The "must log in first" question. One for the process; no state of its own. */
export class UserAuthService {
  private static _instance: UserAuthService | undefined;

  static get instance(): UserAuthService {
    return (UserAuthService._instance ??= new UserAuthService());
  }

  constructor(private readonly storage: Pick<UserStorage, 'getLocalUserInfo'> = UserStorage.instance) {}

  /** True when NO token is stored: every caller reads true as "not logged in". */
  async isHaveLoginToken(): Promise<boolean> {
    const record = await this.storage.getLocalUserInfo();
    return record === null || record.token == null;
  }
}
