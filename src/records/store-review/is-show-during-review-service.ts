import { appConfig } from '../../config/app-config.ts';

/** The stored login record as the account area keeps it. */
export interface LocalUserInfo {
  phoneNumber?: string | null;
}

/** What the store-review switch needs of the account area, installed by it when it starts. */
export interface LoginRecordSource {
  /** True when no login record is stored or it has no login token. */
  isHaveLoginToken(): Promise<boolean>;
  getLocalUserInfo(): Promise<LocalUserInfo | null>;
}

const NO_LOGIN: LoginRecordSource = {
  isHaveLoginToken: async () => true,
  getLocalUserInfo: async () => null,
};

/**
 * Whether the AI assistant entries and the photo word import are offered: to a logged-in user that
 * is not a test account of the build. App-wide and without state; every answer is computed afresh.
 */
export class IsShowDuringReviewService {
  private static single: IsShowDuringReviewService | undefined;

  /** The app-wide instance, made on first use; lives for the process. */
  static get instance(): IsShowDuringReviewService {
    return (IsShowDuringReviewService.single ??= new IsShowDuringReviewService());
  }

  constructor(
    private login: LoginRecordSource = NO_LOGIN,
    private readonly testAccounts: () => readonly string[] = () => appConfig.testAccounts,
  ) {}

  setLoginRecordSource(source: LoginRecordSource): void {
    this.login = source;
  }

  async isShow({ isNeedCheckLogin = true }: { isNeedCheckLogin?: boolean } = {}): Promise<boolean> {
    if (isNeedCheckLogin) {
      const tokenMissing = await this.login.isHaveLoginToken();
      const user = await this.login.getLocalUserInfo();
      if (tokenMissing || !user) return false;
      return !this.isTestAccount(user);
    }
    const user = await this.login.getLocalUserInfo();
    if (!user) return false;
    return !this.isTestAccount(user);
  }

  async isShowPhotoReading(): Promise<boolean> {
    return true;
  }

  // Stored numbers carry the country code; the list of the build does not.
  private isTestAccount(user: LocalUserInfo): boolean {
    return this.testAccounts().some((number) => `86${number}` === user.phoneNumber);
  }
}
