import type { StepName } from '../foundation/events/app-events.ts';

/** The seven study steps in their canonical order. */
export const ALL_STEPS: readonly StepName[] = ['听', '学', '读', '译', '拆分', '拼读', '拼写'];

export const READ_GROUP = '认读';
export const SPELL_GROUP = '拼写';
export type StepGroup = typeof READ_GROUP | typeof SPELL_GROUP;

/** The recognition steps; the spelling group holds the others. */
export const READ_STEPS: readonly StepName[] = ['听', '学', '读', '译'];
export const SPELL_STEPS: readonly StepName[] = ['拆分', '拼读', '拼写'];

export const STUDY_TYPE_MIXED = '学练一体';
export const STUDY_TYPE_NEW = '今日新学';
export const STUDY_TYPE_DEEP_REVIEW = '深度复习';
export const STUDY_TYPE_STRONG_REVIEW = '巩固复习';
export const STUDY_TYPE_QUICK_REVIEW = '速刷复习';
/** Every phrase is studied under this type, whatever the study's own type. */
export const STUDY_TYPE_PHRASE = '短语';

/** The level name of primary-school books, the only books whose studies listen by default. */
export const PRIMARY_LEVEL_NAME = '小学';

/** An ordered map from step label to whether the step is on; its order is the order of study. */
export type StepMap = Map<string, boolean>;

const DEFAULT_STEPS: Readonly<Record<string, readonly StepName[]>> = {
  [STUDY_TYPE_STRONG_REVIEW]: ['译', '拆分', '拼写'],
  [STUDY_TYPE_QUICK_REVIEW]: ['译'],
  [STUDY_TYPE_PHRASE]: READ_STEPS,
};

/** The default steps of a study type, all on; a fresh map on every call. Unknown types study everything. */
export function defaultStepMap(studyType: string): StepMap {
  const steps = Object.hasOwn(DEFAULT_STEPS, studyType) ? DEFAULT_STEPS[studyType]! : ALL_STEPS;
  return new Map(steps.map((step) => [step, true]));
}

export function isStepName(label: string): label is StepName {
  return (ALL_STEPS as readonly string[]).includes(label);
}

export function isReadStep(label: string): boolean {
  return (READ_STEPS as readonly string[]).includes(label);
}

export function isSpellStep(label: string): boolean {
  return (SPELL_STEPS as readonly string[]).includes(label);
}
