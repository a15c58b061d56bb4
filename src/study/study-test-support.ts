import { installStudyStandIns } from './study-port-stand-ins.ts';
import { installRecordStandIns } from '../records/record-port-stand-ins.ts';
import { createElement } from 'react';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import type { StepName } from '../foundation/events/app-events.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { PlanBooksService, installPlanBookPorts } from '../plan/plan-books-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb as memoryUserRecordDb } from '../records/user-record-test-support.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { StepCards, type StepCardArgs } from './step-cards.ts';

export const PLAN_BOOK = 'plan-book';

/** The plan book's words: id, text, meaning. */
export const PLAN_WORDS: ReadonlyArray<[number, string, string]> = [
  [101, 'apple', 'n. 苹果'],
  [102, 'banana', 'n. 香蕉'],
  [103, 'cat', 'n. 猫'],
  [104, 'dog', 'n. 狗'],
  [105, 'egg', 'n. 鸡蛋'],
  [106, 'ice cream', 'n. 冰淇淋'],
];

/**
 * Puts all ids into a single unit: 101 and 102 become one entry titled "Unit 1" whose list is
 * `[{"id":101},{"id":102}]`.
 */
const units = (ids: readonly number[]) =>
  JSON.stringify([{ title: 'Unit 1', list: ids.map((id) => ({ id })) }]);

export interface StudyWorld {
  words: MemoryWordDb;
  records: UserRecordDbHelper;
  prefs: MemoryPreferencesStore;
  /** The arguments each built card was given, newest last. */
  cards: StepCardArgs[];
  played: number[];
  home: number;
  /** The study page's own entry on the navigator. */
  page: number;
  models(ids: readonly number[]): Promise<WordDetailModel[]>;
  /** Registers stand-in cards for the given steps. */
  registerCards(...steps: StepName[]): void;
  close(): Promise<void>;
}

/**
 * A word database with a plan book, a user-record database, preferences and a navigator with a
 * study page on top; the steps get stand-in cards that record what they were given.
 */
export async function openStudyWorld(): Promise<StudyWorld> {
  const words = await MemoryWordDb.install();
  // Each word's meaning is stored as a JSON array of one string, so "cat" gets `["n. 猫"]`.
  for (const [wid, word, meaning] of PLAN_WORDS)
    await words.word(wid, word, { tran_memo: JSON.stringify([meaning]) });
  await words.book(PLAN_BOOK, { units: units(PLAN_WORDS.map(([wid]) => wid)), level_name: '初中' });
  const records = await memoryUserRecordDb();
  const prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
  installWordStandIns({ setCurrBookId: async () => undefined });
  installPlanBookPorts();
  installRecordStandIns();
  // Runs after the databases, preferences and ports are in place, because the service is used for
  // real here.
  await PlanBooksService.instance.setCurrentPlanBook(PLAN_BOOK);
  CurrentPageProvider.instance.currentPage = 0;

  const cards: StepCardArgs[] = [];
  const played: number[] = [];
  // Nothing sounds; only the word's `sid` is kept, in playing order.
  installStudyStandIns({ playWord: (word) => played.push(word.sid) });
  const takeBack: Array<() => void> = [];

  // The reset comes before `instance` is read, so the entries below are made on the navigator the
  // test will use. The push is not awaited: `top` is read straight afterwards and must already be
  // the study page, while `entries[0]` is the root page.
  AppNavigator.resetForTest();
  const navigator = AppNavigator.instance;
  navigator.replaceAll([{ kind: 'page', build: () => null }]);
  void navigator.push({ kind: 'page', name: 'study', build: () => null });

  return {
    words,
    records,
    prefs,
    cards,
    played,
    home: navigator.entries[0]!.id,
    page: navigator.top!.id,
    models: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
    registerCards(...steps) {
      // Registering returns an undo function, kept for `close`. The inner function runs when a
      // card is built, so `cards` grows by building and not by registering; the data attributes
      // let a test find the card in the DOM.
      for (const step of steps)
        takeBack.push(
          StepCards.register(step, (args) => {
            cards.push(args);
            return createElement('div', { 'data-step': args.step, 'data-key': args.cardKey });
          }),
        );
    },
    async close() {
      // Registered cards are withdrawn first, then the installers run without arguments to drop
      // this world's overrides. The record database closes last.
      takeBack.forEach((undo) => undo());
      installStudyStandIns();
      installRecordStandIns();
      installWordStandIns();
      setPreferencesStore();
      AppNavigator.resetForTest();
      // Opening a world does not set the study type, so it is put to a fixed value here for
      // whichever test comes next.
      CurrentPageProvider.instance.currentStudyType = '今日新学';
      await records.close();
    },
  };
}

/** Lets the databases and the event channels run; real time does not pass under fake timers. */
export async function flush(): Promise<void> {
  // Each pass waits for one turn of the event loop, so a chain of callbacks gets up to thirty
  // turns; anything longer is still pending on return.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}
