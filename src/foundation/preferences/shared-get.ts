import { parseJsonMap, parseOrderedJson, toPlainJson } from '../ordered-json.ts';
import { isEmptyContent } from '../utils/string-utils.ts';
import { preferencesStore } from './preferences-instance.ts';

/** Per plan book, the day on which the unfinished-plan reminder was switched off. */
export const PLAN_DIALOG_DISABLE_TIME_KEY = 'planDialogDisableTime';
/** The app version with which the plan home last ran its per-version step. */
export const APP_VERSION_KEY = 'appVersion';
/** The user's choice of study steps per study type. */
export const SETTING_STEP_MAP_KEY = 'setStepMap_new';
/** The guide to the study-step settings has been shown. */
export const HAS_SHOW_SETTING_GUIDE_KEY = 'hasShowSettingGuide';
/** The tip dialog of swipe memorising is still to be shown. */
export const SHORTHAND_TIP_DIALOG_KEY = 'shorthandTipDialogIsShowAlways';
/** The stored device id. */
export const DEVICE_ID_KEY = 'deviceId';

async function storedText(key: string): Promise<string | null> {
  const entry = (await preferencesStore()).get(key);
  if (entry === null) return null;
  if (entry.kind !== 'string') throw new TypeError(`preference "${key}" holds a ${entry.kind}, not a string`);
  return entry.value;
}

async function storedBool(key: string): Promise<boolean | null> {
  const entry = (await preferencesStore()).get(key);
  if (entry === null) return null;
  if (entry.kind !== 'bool') throw new TypeError(`preference "${key}" holds a ${entry.kind}, not a bool`);
  return entry.value;
}

/** Reads of the fixed keys, each with its decoding and default. Stateless; one per process. */
export class SharedGet {
  private static single: SharedGet | undefined;

  static get instance(): SharedGet {
    return (SharedGet.single ??= new SharedGet());
  }

  private constructor() {}

  /** Plan book id → "yyyy-MM-dd", in stored order; null when nothing meaningful is stored. */
  async getPlanDialogDisableTime(): Promise<Map<string, string> | null> {
    const text = (await storedText(PLAN_DIALOG_DISABLE_TIME_KEY)) ?? '';
    if (isEmptyContent(text)) return null;
    const map = new Map<string, string>();
    for (const [bookId, value] of parseJsonMap(text)) map.set(bookId, asText(value));
    return map;
  }

  async getAppVersion(): Promise<string> {
    return (await storedText(APP_VERSION_KEY)) ?? '';
  }

  /** The stored step settings of one study type, or null when there are none or they do not decode. */
  async getSettingStepMap(studyType: string): Promise<Map<string, unknown> | null> {
    const text = await storedText(SETTING_STEP_MAP_KEY);
    if (text === null) return null;
    try {
      const stored = parseOrderedJson(text);
      if (!(stored instanceof Map)) return null;
      const entry = stored.get(studyType);
      if (!(entry instanceof Map)) return null;
      return new Map([...entry].map(([step, value]) => [step, toPlainJson(value)]));
    } catch {
      return null;
    }
  }

  async getHasShowSettingGuide(): Promise<boolean> {
    return (await storedBool(HAS_SHOW_SETTING_GUIDE_KEY)) ?? false;
  }

  async getShorthandTipDialogIsShow(): Promise<boolean> {
    return (await storedBool(SHORTHAND_TIP_DIALOG_KEY)) ?? true;
  }

  async getDeviceId(): Promise<string> {
    return (await storedText(DEVICE_ID_KEY)) ?? '';
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}
