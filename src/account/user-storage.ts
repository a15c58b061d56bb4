import { SecureStore } from '../foundation/storage/secure-store.ts';

/** The stored login record, as far as the app reads it here. */
export interface UserInfoLocalModel {
  /** "86" followed by the national number; may be absent. */
  phoneNumber?: string | null;
  /** The login token of the cloud API; may be absent. */
  token?: string | null;
}

const USER_INFO_KEY = 'UserInfoKey';

/** The login record of this device: read once from the secure store, then kept in memory. */
export class UserStorage {
  private static single: UserStorage | undefined;

  static get instance(): UserStorage {
    return (UserStorage.single ??= new UserStorage());
  }

  private read: Promise<UserInfoLocalModel | null> | null = null;

  constructor(private readonly store: Pick<SecureStore, 'get'> = SecureStore.instance) {}

  /** The stored login record, or null when nobody is logged in or the record does not read. */
  getLocalUserInfo(): Promise<UserInfoLocalModel | null> {
    this.read ??= this.store.get(USER_INFO_KEY).then(parseUserInfo, (error: unknown) => {
      this.read = null;
      // Only the failure's kind is logged: the record holds the phone number.
      console.warn('the login record could not be read', error instanceof Error ? error.name : typeof error);
      return null;
    });
    return this.read;
  }
}

function parseUserInfo(text: string | null): UserInfoLocalModel | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const phone = (value as Record<string, unknown>).phoneNumber;
    const token = (value as Record<string, unknown>).token;
    return {
      phoneNumber: typeof phone === 'string' ? phone : null,
      token: typeof token === 'string' ? token : null,
    };
  } catch {
    console.warn('the login record is not JSON');
    return null;
  }
}
