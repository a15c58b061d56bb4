import { parseJsonMap, parseOrderedJson, toPlainJson } from '../ordered-json.ts';
import { isEmptyContent } from '../utils/string-utils.ts';
import { Shared } from './shared.ts';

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

/** Reads of the fixed keys, each with its decoding and default. Stateless; one per process. */
export class SharedGet {
  private static single: SharedGet | undefined;

  static get instance(): SharedGet {
    return (SharedGet.single ??= new SharedGet());
  }

  private constructor() {}

  /** Plan book id → "yyyy-MM-dd", in stored order; null when nothing meaningful is stored. */
  async getPlanDialogDisableTime(): Promise<Map<string, string> | null> {
    const text = (await Shared.instance.readString(PLAN_DIALOG_DISABLE_TIME_KEY)) ?? '';
    if (isEmptyContent(text)) return null;
    const map = new Map<string, string>();
    for (const [bookId, value] of parseJsonMap(text)) map.set(bookId, asText(value));
    return map;
  }

  async getAppVersion(): Promise<string> {
    return (await Shared.instance.readString(APP_VERSION_KEY)) ?? '';
  }

  /** The stored step settings of one study type, or null when there are none or they do not decode. */
  async getSettingStepMap(studyType: string): Promise<Map<string, unknown> | null> {
    const text = await Shared.instance.readString(SETTING_STEP_MAP_KEY);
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
    return (await Shared.instance.readBool(HAS_SHOW_SETTING_GUIDE_KEY)) ?? false;
  }

  async getShorthandTipDialogIsShow(): Promise<boolean> {
    return (await Shared.instance.readBool(SHORTHAND_TIP_DIALOG_KEY)) ?? true;
  }

  async getDeviceId(): Promise<string> {
    return (await Shared.instance.readString(DEVICE_ID_KEY)) ?? '';
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}
