/** The study steps, named by their labels. */
export type StepName = '听' | '学' | '读' | '译' | '拆分' | '拼读' | '拼写';

/**
 * The plan area fills this in with its own model types (declaration merging), so that the plan
 * events below carry them without the foundation depending on the plan area:
 * `declare module '.../app-events.ts' { interface PlanEventTypes { planHomeModel: PlanHomeModel; todayModel: PlanRecordModel } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlanEventTypes {}
type PlanHomeModelOf = PlanEventTypes extends { planHomeModel: infer P } ? P : unknown;
type PlanRecordModelOf = PlanEventTypes extends { todayModel: infer T } ? T : unknown;

/** One study step of a word was finished while the plan tab is the current tab. */
export class PassFinishedWordToPlanHome {
  constructor(
    readonly wid: number,
    readonly stepName: StepName,
  ) {}
}

/** One study step of a word was finished outside the plan. */
export class PassFinishedWordOfWordsBook {
  constructor(
    readonly wid: number,
    readonly stepName: StepName,
  ) {}
}

/** Today's new words are all learned / today's reviews are all done. */
export class PassFinishedStatus {
  constructor(
    readonly isNewLearnFinished: boolean,
    readonly isReviewFinished: boolean,
  ) {}
}

/** The steps chosen for the word now being studied. */
export class PassSingleWordStepList {
  constructor(readonly stepList: readonly StepName[]) {}
}

/** The word-by-word study page is to show its finished dialog. */
export class SingleWordFinish {}

/** The store-review display value as recomputed after the stored user changed. */
export class PassIsShowValue {
  constructor(readonly isShow: boolean) {}
}

/** Words of today's plan day that no longer exist in the word database. */
export class PassNotExistWordFromDetailToPlanHome {
  constructor(
    readonly wordIds: readonly number[],
    /** 0 new-word lists, 1 review lists. */
    readonly kind: 0 | 1,
    /** The plan book id. */
    readonly bookId: string,
  ) {}
}

/** The current plan and today's plan day handed to the pages opened from the plan home. */
export class PassPlanToOtherPage {
  constructor(
    readonly planHomeModel: PlanHomeModelOf,
    readonly todayModel: PlanRecordModelOf,
  ) {}
}

/** Today's plan day as updated by the start-learning page. */
export class PassTodayModelToPlanHome {
  constructor(readonly todayModel: PlanRecordModelOf) {}
}

/** Whether the on-screen spelling keyboard is to be closed (false while the current step is "拼写"). */
export class PassCloseKeyboard {
  constructor(readonly isClose: boolean) {}
}

/** Learning was started from the plan day detail. */
export class PassNoKeyWordToPlanHome {}

/** The plan home and the list of plans must reload. */
export class RefreshPlanHome {}

/**
 * Which stored records a write changed: a word's learning record, a notebook, a mistake, a plan, a
 * reading book.
 */
export type RecordsTable = 'word' | 'notebook' | 'mistake' | 'plan' | 'reading' | 'all';

/**
 * A committed change of the pupil's stored records, announced by the records services after the write
 * (never before it commits), so that every page showing records can read them again. `ids` are word
 * ids for 'word' and 'mistake', notebook ids for 'notebook', book ids for 'reading', empty where the
 * whole table changed; 'all' is a replaced or wiped record file.
 */
export class RecordsChanged {
  constructor(
    readonly table: RecordsTable,
    readonly ids: readonly number[] = [],
    /** The record fields the write changed, where the writer knows them. */
    readonly fields: readonly string[] = [],
  ) {}
}
