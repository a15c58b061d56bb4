import { SecureStore } from '../foundation/storage/secure-store.ts';

/** Where the institution edition keeps the class names of its user-information reply. */
export const CLASS_LIST_KEY = 'ferlin-classListKey';

/** What the institution edition stored of its account. App-wide; made on first use. */
export class InstitutionAuthService {
  private static single: InstitutionAuthService | undefined;

  static get instance(): InstitutionAuthService {
    return (InstitutionAuthService.single ??= new InstitutionAuthService());
  }

  constructor(private readonly store: Pick<SecureStore, 'get'> = SecureStore.instance) {}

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
}
