import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { Shared } from '../../foundation/preferences/shared.ts';
import { logSaveFailure } from '../../foundation/settings/log-save-failure.ts';

export const COMBINED_CLOSE_KEY = '_combined_close';
export const COMBINED_SPELL_SOUNDS_MODEL_KEY = '_combinedSpellSoundsModel';
export const PHONICS_CLOSE_KEY = '_phonics_close';
export const PHONICS_TIPS_SOUND_KEY = '_phonicsTipsSound';
export const LETTER_MODEL_KEY = '_letterModel';
export const ERROR_TIP_KEY = '_errorTip';
export const SPELL_TIPS_KEY = '_spellTips';

interface UnitTestSettings {
  combinedClose: boolean;
  combinedSpellSoundsModel: number;
  phonicsClose: boolean;
  phonicsTipsSound: boolean;
  letterModel: number;
  errorTip: boolean;
  spellTips: boolean;
}

type SettingName = keyof UnitTestSettings;

/** Each setting with its key and stored kind, in the order the load reads them. */
const SETTINGS: ReadonlyArray<{ name: SettingName; key: string; kind: 'bool' | 'int' }> = [
  { name: 'combinedClose', key: COMBINED_CLOSE_KEY, kind: 'bool' },
  { name: 'combinedSpellSoundsModel', key: COMBINED_SPELL_SOUNDS_MODEL_KEY, kind: 'int' },
  { name: 'phonicsClose', key: PHONICS_CLOSE_KEY, kind: 'bool' },
  { name: 'phonicsTipsSound', key: PHONICS_TIPS_SOUND_KEY, kind: 'bool' },
  { name: 'letterModel', key: LETTER_MODEL_KEY, kind: 'int' },
  { name: 'errorTip', key: ERROR_TIP_KEY, kind: 'bool' },
  { name: 'spellTips', key: SPELL_TIPS_KEY, kind: 'bool' },
];

const DEFAULTS: Readonly<UnitTestSettings> = {
  combinedClose: false,
  combinedSpellSoundsModel: 0,
  phonicsClose: false,
  phonicsTipsSound: true,
  letterModel: 0,
  errorTip: true,
  spellTips: true,
};

/**
 * The persistent settings of the unit test, which the exercise cards of plan study and the training
 * pages read too. One for the process, made on first use; start-up loads it without waiting, and
 * readers see the defaults until the load ends and notifies. Every change is saved at once.
 */
export class UnitTestSettingsService extends ChangeNotifier {
  private static single: UnitTestSettingsService | undefined;

  static get instance(): UnitTestSettingsService {
    return (UnitTestSettingsService.single ??= new UnitTestSettingsService());
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    UnitTestSettingsService.single = undefined;
  }

  private loaded = false;
  private loading: Promise<void> | null = null;
  private readonly values: UnitTestSettings = { ...DEFAULTS };
  /** Settings changed while a load runs: the pupil's choice wins over the value read before it was saved. */
  private readonly changedDuringLoad = new Set<SettingName>();

  private constructor() {
    super();
  }

  /** Reads the stored settings once per process; concurrent callers share the one load. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return (this.loading ??= this.readAll().finally(() => {
      this.loading = null;
      this.changedDuringLoad.clear();
    }));
  }

  /**
   * A value of the wrong kind throws from the typed read and ends the load there: what was read
   * stays, the rest keep their defaults, and the next load reads again.
   */
  private async readAll(): Promise<void> {
    const shared = Shared.instance;
    for (const { name, key, kind } of SETTINGS) {
      const stored = kind === 'bool' ? await shared.readBool(key) : await shared.readInt(key);
      if (this.changedDuringLoad.has(name)) continue;
      (this.values as unknown as Record<SettingName, boolean | number>)[name] = stored ?? DEFAULTS[name];
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** "关闭拆分拼读": the unit test leaves out the split spelling of every word. */
  get combinedClose(): boolean {
    return this.values.combinedClose;
  }
  set combinedClose(value: boolean) {
    this.change('combinedClose', value);
  }

  /** "拆分拼读": 0 "拆分读法" plays the word with its syllable split; any other value "单词读法", the word alone. */
  get combinedSpellSoundsModel(): number {
    return this.values.combinedSpellSoundsModel;
  }
  set combinedSpellSoundsModel(value: number) {
    this.change('combinedSpellSoundsModel', value);
  }

  /** "关闭自然拼读": the unit test leaves out the phonics choice of every word. */
  get phonicsClose(): boolean {
    return this.values.phonicsClose;
  }
  set phonicsClose(value: boolean) {
    this.change('phonicsClose', value);
  }

  /** "自然拼读提示音": the phonics card plays the sound of the piece to fill next. */
  get phonicsTipsSound(): boolean {
    return this.values.phonicsTipsSound;
  }
  set phonicsTipsSound(value: boolean) {
    this.change('phonicsTipsSound', value);
  }

  /** "字母拼写": 0 "按钮模式", the app's own letter keyboard; any other value "键盘模式", the system one. */
  get letterModel(): number {
    return this.values.letterModel;
  }
  set letterModel(value: number) {
    this.change('letterModel', value);
  }

  /** "错误提示音": marks and failure sounds for wrong picks and answers. */
  get errorTip(): boolean {
    return this.values.errorTip;
  }
  set errorTip(value: boolean) {
    this.change('errorTip', value);
  }

  /** "拼写提示": the hint picture is live; off, it is dimmed and deaf to taps. */
  get spellTips(): boolean {
    return this.values.spellTips;
  }
  set spellTips(value: boolean) {
    this.change('spellTips', value);
  }

  private change<N extends SettingName>(name: N, value: UnitTestSettings[N]): void {
    this.values[name] = value;
    if (this.loading) this.changedDuringLoad.add(name);
    const { key, kind } = SETTINGS.find((setting) => setting.name === name)!;
    const shared = Shared.instance;
    const save =
      kind === 'bool' ? shared.saveBool(key, value as boolean) : shared.saveInt(key, value as number);
    save.catch(logSaveFailure);
    this.notifyListeners();
  }
}
