import { SecureStore } from '../foundation/storage/secure-store.ts';
import { OrgInfoModel, UserInfoModel } from './institution/institution-models.ts';

/** The institution edition's login record (the key is spelt so on every device that has one). */
export const INSTITUTION_USER_INFO_KEY = 'ferlin-uerInfoKey';
/** The pupil's organisation, as the last user-info reply gave it. */
export const ORG_INFO_KEY = 'ferlin-orgInfoKey';
/** Where the institution edition keeps the class names of its user-information reply. */
export const CLASS_LIST_KEY = 'ferlin-classListKey';

type Store = Pick<SecureStore, 'get' | 'set' | 'delete'>;

/**
 * The institution edition's login store over three secure-store entries. Keeps nothing in memory:
 * every call reads or writes the store. App-wide; made on first use.
 */
export class InstitutionAuthService {
  private static single: InstitutionAuthService | undefined;

  static get instance(): InstitutionAuthService {
    return (InstitutionAuthService.single ??= new InstitutionAuthService());
  }

  constructor(private readonly store: Store = SecureStore.instance) {}

  /** The stored record, or an empty one; a stored text that is not JSON raises. */
  async getUserInfo(): Promise<UserInfoModel> {
    const text = await this.store.get(INSTITUTION_USER_INFO_KEY);
    return text === null ? new UserInfoModel() : UserInfoModel.fromJson(JSON.parse(text));
  }

  async saveUserInfo(username: string, token: string): Promise<void> {
    const record = await this.getUserInfo();
    record.username = username;
    record.token = token;
    await this.store.set(INSTITUTION_USER_INFO_KEY, JSON.stringify(record.toJson()));
  }

  /** The stored organisation, or an empty one; a stored text that is not JSON raises. */
  async getOrgInfo(): Promise<OrgInfoModel> {
    const text = await this.store.get(ORG_INFO_KEY);
    return text === null ? new OrgInfoModel() : OrgInfoModel.fromJson(JSON.parse(text));
  }

  async saveOrgInfo(record: OrgInfoModel): Promise<void> {
    await this.store.set(ORG_INFO_KEY, JSON.stringify(record.toJson()));
  }

  /**
   * The stored class names, or null when none are stored. A stored text that is not a JSON array
   * of texts counts as none, so that a damaged entry never hands the catalogue something else.
   */
  async getClassList(): Promise<string[] | null> {
    const text = await this.store.get(CLASS_LIST_KEY);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return null;
      return value as string[];
    } catch {
      return null;
    }
  }

  async saveClassList(list: readonly string[]): Promise<void> {
    await this.store.set(CLASS_LIST_KEY, JSON.stringify(list));
  }

  /** Forgets the login, the organisation and the class list, one entry after the other. */
  async clearUserInfo(): Promise<void> {
    await this.store.delete(INSTITUTION_USER_INFO_KEY);
    await this.store.delete(ORG_INFO_KEY);
    await this.store.delete(CLASS_LIST_KEY);
  }

  /** Logging out is local: the cloud is not told. */
  async logout(): Promise<void> {
    await this.clearUserInfo();
  }
}
