import { ChangeNotifier } from '../change-notifier.ts';
import { Shared } from '../preferences/shared.ts';
import { logSaveFailure } from './log-save-failure.ts';

export const ACCENT_KEY = 'shared_key_lang1';
export const VOICE_KIND_KEY = 'shared_key_robot';
export const IS_NEW_UI_KEY = 'is_new_ui';
export const AUTO_SYNC_KEY = 'shared_key_autosync';
export const PERSONALIZED_KEY = 'shared_key_personalized';

export type Accent = 'us' | 'gb';

/**
 * The accent and voice of all recordings, the tablet layout switch and the two consents of the
 * account area. One for the process, made on first use; loaded at start-up without being awaited.
 */
export class GlobalSettingService extends ChangeNotifier {
  private static single: GlobalSettingService | undefined;

  static get instance(): GlobalSettingService {
    return (GlobalSettingService.single ??= new GlobalSettingService());
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    GlobalSettingService.single = undefined;
  }

  accent: Accent = 'us';
  /** 0 the real-person voice of the accent, 1 the synthetic voice. */
  voiceKind = 0;
  /** The tablet word-study layout; the my page changes it in memory only. */
  isNewUi = true;
  private autoSyncValue: boolean | null = null;
  private personalizedValue: boolean | null = null;

  private constructor() {
    super();
  }

  /** Reads the stored settings. Does not notify: the values are read when the next page is built. */
  async load(): Promise<void> {
    const shared = Shared.instance;
    // Only this service writes the accent, so the stored text is one of the two accents.
    this.accent = ((await shared.readString(ACCENT_KEY)) ?? 'us') as Accent;
    this.voiceKind = (await shared.readInt(VOICE_KIND_KEY)) ?? 0;
    this.isNewUi = (await shared.readBool(IS_NEW_UI_KEY)) ?? true;
    this.autoSyncValue = await shared.readBool(AUTO_SYNC_KEY);
    this.personalizedValue = await shared.readBool(PERSONALIZED_KEY);
  }

  landRole(accent: Accent, voiceKind: number): void {
    this.accent = accent;
    this.voiceKind = voiceKind;
    Shared.instance.saveString(ACCENT_KEY, accent).catch(logSaveFailure);
    Shared.instance.saveInt(VOICE_KIND_KEY, voiceKind).catch(logSaveFailure);
    this.notifyListeners();
  }

  /** Consent to the daily automatic backup; null until the user has answered. */
  get autoSync(): boolean | null {
    return this.autoSyncValue;
  }

  set autoSync(value: boolean) {
    this.autoSyncValue = value;
    Shared.instance.saveBool(AUTO_SYNC_KEY, value).catch(logSaveFailure);
    this.notifyListeners();
  }

  get personalized(): boolean | null {
    return this.personalizedValue;
  }

  set personalized(value: boolean) {
    this.personalizedValue = value;
    Shared.instance.saveBool(PERSONALIZED_KEY, value).catch(logSaveFailure);
    this.notifyListeners();
  }
}
