import type { PreferenceEntry } from '../../platform/preferences/preferences-store.ts';
import { parseOrderedJson, stringifyJsonMap, stringifyOrderedJson } from '../ordered-json.ts';
import type { OrderedJson } from '../ordered-json.ts';
import { preferencesStore } from './preferences-instance.ts';
import { Shared } from './shared.ts';
import {
  APP_VERSION_KEY,
  DEVICE_ID_KEY,
  HAS_SHOW_SETTING_GUIDE_KEY,
  PLAN_DIALOG_DISABLE_TIME_KEY,
  SETTING_STEP_MAP_KEY,
  SHORTHAND_TIP_DIALOG_KEY,
  SharedGet,
} from './shared-get.ts';

/** Answers the id of the book the current plan is built on; the plan area provides it. */
export type CurrentPlanBookIdSource = () => Promise<string>;

let currentPlanBookId: CurrentPlanBookIdSource | null = null;

/** Called once by the plan area at start-up, so that the reminder switch can be kept per plan book. */
export function setCurrentPlanBookIdSource(source: CurrentPlanBookIdSource | null): void {
  currentPlanBookId = source;
}

async function persist(key: string, entry: PreferenceEntry): Promise<void> {
  await (await preferencesStore()).set(key, entry);
}

/** Step settings given per study type, as a map or a plain object. */
export type StepMapInput = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(value: StepMapInput): Array<[string, unknown]> {
  return value instanceof Map ? [...(value as ReadonlyMap<string, unknown>)] : Object.entries(value);
}

/** Writes of the fixed keys; each completes when the value has been persisted. One per process. */
/**
 * The stored step settings to merge into. A value that does not decode as an object reads as the
 * defaults everywhere, so it is replaced: merging into it would fail every later switch.
 */
function storedStepMap(text: string | null): Map<string, OrderedJson> {
  if (text === null) return new Map();
  try {
    const stored = parseOrderedJson(text);
    if (stored instanceof Map) return stored;
  } catch {
    // Undecodable: replaced below.
  }
  console.warn(`preference "${SETTING_STEP_MAP_KEY}" did not decode and is written afresh`);
  return new Map();
}

export class SharedSet {
  private static single: SharedSet | undefined;

  static get instance(): SharedSet {
    return (SharedSet.single ??= new SharedSet());
  }

  private constructor() {}

  /** Switches the unfinished-plan reminder of the current plan book off on the given day. */
  async setPlanDialogDisableTime(dateText: string): Promise<void> {
    if (!currentPlanBookId) throw new Error('no source of the current plan book id has been set');
    const bookId = await currentPlanBookId();
    const map = (await SharedGet.instance.getPlanDialogDisableTime()) ?? new Map<string, string>();
    map.set(bookId, dateText);
    await persist(PLAN_DIALOG_DISABLE_TIME_KEY, { kind: 'string', value: stringifyJsonMap(map) });
  }

  async setAppVersion(version: string): Promise<void> {
    await persist(APP_VERSION_KEY, { kind: 'string', value: version });
  }

  /**
   * Merges the given step settings into the stored ones, one level deep: for a study type whose
   * stored entry is an object the given steps are set inside it and its other steps are kept;
   * otherwise the given value replaces the entry.
   */
  async setSettingStepMap(map: StepMapInput): Promise<void> {
    const stored = storedStepMap(await Shared.instance.readString(SETTING_STEP_MAP_KEY));
    for (const [studyType, value] of entriesOf(map)) {
      const current = stored.get(studyType);
      if (current instanceof Map && isMapLike(value)) {
        for (const [step, flag] of entriesOf(value)) current.set(step, flag as OrderedJson);
      } else {
        stored.set(studyType, value as OrderedJson);
      }
    }
    await persist(SETTING_STEP_MAP_KEY, { kind: 'string', value: stringifyOrderedJson(stored) });
  }

  async setHasShowSettingGuide(): Promise<void> {
    await persist(HAS_SHOW_SETTING_GUIDE_KEY, { kind: 'bool', value: true });
  }

  async setShorthandTipDialogIsShowAlways(): Promise<void> {
    await persist(SHORTHAND_TIP_DIALOG_KEY, { kind: 'bool', value: false });
  }

  async setDeviceId(id: string): Promise<void> {
    await persist(DEVICE_ID_KEY, { kind: 'string', value: id });
  }
}

function isMapLike(value: unknown): value is StepMapInput {
  return value instanceof Map || (value !== null && typeof value === 'object' && !Array.isArray(value));
}
