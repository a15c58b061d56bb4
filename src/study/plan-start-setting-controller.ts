import { reportFailure } from '../foundation/errors/report-failure.ts';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StepName } from '../foundation/events/app-events.ts';
import { SharedGet } from '../foundation/preferences/shared-get.ts';
import { SharedSet } from '../foundation/preferences/shared-set.ts';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { StepCards } from './step-cards.ts';
import {
  ALL_STEPS,
  defaultStepMap,
  isSpellStep,
  PRIMARY_LEVEL_NAME,
  READ_GROUP,
  READ_STEPS,
  SPELL_GROUP,
  SPELL_STEPS,
  STUDY_TYPE_NEW,
  STUDY_TYPE_PHRASE,
  type StepMap,
} from './study-steps.ts';

/** Told when a switched step could not be stored; it shows again as stored at the next open. */
export const STEP_SAVE_FAILED = '设置保存失败';

export interface PlanStartSettingOptions {
  isPrimaryGrade?: boolean;
  studyType?: string;
  wid?: number;
}

/** Where the controller learns whether a word is a phrase and which steps have a card to show. */
export interface PlanStartSettingSources {
  isSingleWord(wid: number): Promise<boolean>;
  hasCard(step: StepName): boolean;
}

const appSources: PlanStartSettingSources = {
  isSingleWord: (wid) => AllWordsService.instance.getCurrentWordIsSingleWord(wid),
  hasCard: (step) => StepCards.has(step),
};

const allOn = (steps: readonly StepName[]): StepMap => new Map(steps.map((step) => [step, true]));

/**
 * The study steps of a word and the user's choice of steps per study type. The step settings page
 * makes one for its life (registered while the page is open); the study and the plan home make a
 * throw-away one to ask for a word's step list.
 */
export class PlanStartSettingController {
  readonly studyType: string;
  readonly wid: number | undefined;
  readonly isPrimaryGrade: boolean | undefined;

  /** The choice being edited, always in canonical order. */
  readonly keyItems: StepMap = observable.map(allOn(ALL_STEPS));
  readonly readItems: StepMap = observable.map(allOn(READ_STEPS));
  readonly spellItems: StepMap = observable.map(allOn(SPELL_STEPS));
  /** What the next save writes, by study type. */
  readonly stepMapByType = new Map<string, StepMap>();
  isSingleWord = true;

  // Saves run one after the other, so an older choice never lands over a newer one.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    { isPrimaryGrade, studyType = STUDY_TYPE_NEW, wid }: PlanStartSettingOptions = {},
    private readonly sources: PlanStartSettingSources = appSources,
  ) {
    this.studyType = studyType;
    this.wid = wid;
    this.isPrimaryGrade = isPrimaryGrade;
    makeObservable<this, 'applyLoaded'>(this, {
      isSingleWord: observable,
      onKeyReadChanged: action,
      onKeySpellChanged: action,
      applyLoaded: action,
    });
  }

  onInit(): void {
    this.loadKeyItems().catch((error: unknown) => console.error('loading the step settings failed', error));
  }

  async getCurrentWordIsSingleWord(wid: number): Promise<void> {
    const single = await this.sources.isSingleWord(wid);
    runInAction(() => (this.isSingleWord = single));
  }

  /** The step map of a study type: the stored choice when there is one, else the type's defaults. */
  async getSettingMap(studyType: string, isPrimaryGrade: boolean | undefined): Promise<StepMap> {
    const type = this.isSingleWord ? studyType : STUDY_TYPE_PHRASE;
    const stored = await SharedGet.instance.getSettingStepMap(type);
    if (stored) return new Map([...stored].map(([step, flag]) => [step, flag === true]));
    const defaults = defaultStepMap(type);
    // Only primary-school books listen unless the user chose otherwise.
    if (isPrimaryGrade !== true && type !== STUDY_TYPE_PHRASE) defaults.set('听', false);
    return defaults;
  }

  /** The steps a word goes through, in order. Steps whose card has not landed are left out. */
  async getSettingStepList(
    studyType: string,
    wid: number,
    isPrimaryGrade: boolean | undefined,
  ): Promise<StepName[]> {
    await this.getCurrentWordIsSingleWord(wid);
    const map = await this.getSettingMap(studyType, isPrimaryGrade);
    const steps: StepName[] = [];
    for (const [step, on] of map) {
      if (!on || !(ALL_STEPS as readonly string[]).includes(step)) continue;
      if (!this.isSingleWord && isSpellStep(step)) continue;
      if (this.sources.hasCard(step as StepName)) steps.push(step as StepName);
    }
    return steps;
  }

  /**
   * The steps a word (not a phrase) of the study type goes through, for the task cards that say how
   * many steps each word takes before any word is open.
   */
  async getTaskStepList(studyType: string, isPrimaryGrade: boolean | undefined): Promise<StepName[]> {
    runInAction(() => (this.isSingleWord = true));
    const map = await this.getSettingMap(studyType, isPrimaryGrade);
    return [...map]
      .filter(([step, on]) => on && (ALL_STEPS as readonly string[]).includes(step))
      .map(([step]) => step as StepName)
      .filter((step) => this.sources.hasCard(step));
  }

  /** Fills the three maps the settings page shows. */
  async loadKeyItems(): Promise<void> {
    await this.getCurrentWordIsSingleWord(this.wid ?? 0);
    const map = await this.getSettingMap(this.studyType, this.isPrimaryGrade ?? false);
    this.applyLoaded(map);
  }

  btClicked(group: string, step: StepName): void {
    if (group === READ_GROUP) this.onKeyReadChanged(step, !(this.readItems.get(step) ?? true));
    else if (group === SPELL_GROUP) this.onKeySpellChanged(step, !(this.spellItems.get(step) ?? true));
  }

  onKeyReadChanged(step: StepName, enabled: boolean): void {
    if (this.isOnlyEnabled(step)) return;
    this.readItems.set(step, enabled);
    for (const [label, flag] of this.readItems) this.keyItems.set(label, flag);
    this.stepMapByType.set(this.isSingleWord ? this.studyType : STUDY_TYPE_PHRASE, this.keyItems);
    void this.saveStep();
  }

  onKeySpellChanged(step: StepName, enabled: boolean): void {
    if (this.isOnlyEnabled(step)) return;
    this.spellItems.set(step, enabled);
    for (const [label, flag] of this.spellItems) this.keyItems.set(label, flag);
    this.stepMapByType.set(this.studyType, this.keyItems);
    void this.saveStep();
  }

  /** Stores the choice; completes when this save and every earlier one are stored. */
  saveStep(): Promise<void> {
    const snapshot = new Map([...this.stepMapByType].map(([type, map]) => [type, new Map(map)]));
    this.saving = this.saving
      .then(() => SharedSet.instance.setSettingStepMap(snapshot))
      .catch((error: unknown) =>
        reportFailure(error, { text: STEP_SAVE_FAILED, context: 'saving the step settings' }),
      );
    return this.saving;
  }

  /** The last enabled step cannot be switched off. */
  private isOnlyEnabled(step: StepName): boolean {
    if (this.keyItems.get(step) !== true) return false;
    return [...this.keyItems.values()].filter(Boolean).length === 1;
  }

  private applyLoaded(map: StepMap): void {
    if (!this.isSingleWord) {
      for (const step of SPELL_STEPS) this.keyItems.delete(step);
    }
    for (const step of this.keyItems.keys()) this.keyItems.set(step, map.get(step) ?? false);
    for (const step of READ_STEPS) this.readItems.set(step, this.keyItems.get(step) ?? false);
    for (const step of SPELL_STEPS) this.spellItems.set(step, this.keyItems.get(step) ?? false);
  }
}

/**
 * The steps of a task of today's plan for a word of the plan book, primary-school books listening
 * as the study does. A book that cannot be read counts as not primary, as the study counts it.
 */
export async function taskStepsOfPlanBook(taskName: string, bookId: string | undefined): Promise<StepName[]> {
  let primary = false;
  if (bookId) {
    primary = await PlanBooksService.instance
      .getBookById(bookId)
      .then((book) => book.levelName === PRIMARY_LEVEL_NAME)
      .catch(() => false);
  }
  return new PlanStartSettingController().getTaskStepList(taskName, primary);
}
