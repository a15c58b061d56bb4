/*
 * Drives a word-by-word study from opening to closing and checks what it leaves on screen, in the
 * stores and on the event bus. `study` opens a controller, `card` has the factory build the
 * current word's card and picks up its arguments from `world.cards`, and `finish` plays the card's
 * part by recording the step and reporting success. Time moves by hand: advancing the fake clock
 * fires the delayed moves, and `flush` then lets the promises they started settle. The event bus,
 * navigator and services are shared singletons, so tests cancel their listeners and the teardown
 * disposes of the controllers.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassFinishedStatus, SingleWordFinish, type StepName } from '../foundation/events/app-events.ts';
import { GlobalState } from '../foundation/global-state.ts';
import { SharedSet } from '../foundation/preferences/shared-set.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { CardViewHold } from '../foundation/ui/cards/card-view-hold.ts';
import { Snackbars } from '../foundation/ui/toast/snackbar.tsx';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { WordStatusModel } from '../plan/word-status-model.ts';
import { Option } from '../records/date-word-record-model.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { UserMistakeNotebookDao } from '../records/mistakes/user-mistake-notebook-dao.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { getTodayDateStr } from '../foundation/utils/date-utils.ts';
import { installWordPorts } from '../words/word-ports.ts';
import { BOOK_FINISHED_PICTURE, PLAN_FINISHED_PICTURE } from './finished-picture.tsx';
import type { PlanStartInputs, StudySourceKind } from './plan-start-base-controller.ts';
import {
  FALLBACK_MEANINGS_BOOK_ID,
  LAST_WORD_MESSAGE,
  PlanStartController,
  type PlanStartOptions,
} from './plan-start-controller.ts';
import { PlanDialog } from './plan-dialog.tsx';
import type { StepCardArgs } from './step-cards.ts';
import { flush, openStudyWorld, PLAN_BOOK, type StudyWorld } from './study-test-support.ts';

/**
 * Replaced before each test, so the helpers below work inside a test and not while the suites are
 * being declared.
 */
let world: StudyWorld;
/**
 * Every controller a test opens, so that the teardown can dispose of it even when an assertion
 * fails halfway. A test that builds its controller without `study` has to add it here itself.
 */
let controllers: PlanStartController[] = [];

beforeEach(async () => {
  // Just the two timeout functions are faked. Promises and the date stay real, so advancing the
  // clock runs a callback at once, but asynchronous work begun by that callback still needs
  // `flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  world = await openStudyWorld();
});
// Controllers go first, while their world and the fake clock still exist, and the world closes
// last. Some tests have already disposed of their controller, so `dispose` has to bear a second
// call.
afterEach(async () => {
  controllers.forEach((c) => c.dispose());
  controllers = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  setScreen(null);
  Snackbars.resetForTest();
  await world.close();
});

/**
 * Gives the navigator key a screen of this size, or takes the screen away with null. Tests that
 * never call it run without a screen, and the teardown detaches it so that no size leaks into the
 * next test.
 */
function setScreen(media: { width: number; height: number } | null) {
  if (media)
    GlobalState.instance.navigatorKey.attach({}, () => ({ media: { ...media, textScaleFactor: 1 } }));
  else GlobalState.instance.navigatorKey.detach();
}

/** Opens a study as the study page does: current study type, controller, listeners, first word. */
async function study(
  ids: number[],
  { sourceKind = 5, studyType = '学练一体', ...rest }: Partial<PlanStartInputs> = {},
  options: PlanStartOptions = {},
): Promise<PlanStartController> {
  // Set before the controller exists, because `checkStep` looks up the word's steps by this shared
  // study type and not by the `studyType` in the inputs. If the two differed, the last step could
  // be judged against another list.
  CurrentPageProvider.instance.currentStudyType = studyType;
  const controller = new PlanStartController(
    {
      wordIds: ids,
      startIndex: 0,
      sourceKind,
      studyType,
      wordModels: await world.models(ids),
      // Leaving the study shows up as `world.page` missing from the navigator. `rest` is spread
      // after this line, so a test may replace `closePage` or the word models.
      closePage: () => navigator().removeRoute(world.page),
      ...rest,
    },
    options,
  );
  // Registered before loading starts, so a failing load still leaves a controller that the
  // teardown can dispose of.
  controllers.push(controller);
  controller.onInit();
  // Listening starts before the first word loads, so an event fired once `study` has returned
  // reaches the controller.
  controller.eventBusListen();
  await controller.initData();
  await flush();
  return controller;
}

/** The card of the current word's step, built through the factory. */
function card(controller: PlanStartController, step: StepName, onKeyboardVisible = () => {}): StepCardArgs {
  const word = controller.wordModelList[controller.currentIndex]!;
  // A card served from the controller's cache never reaches the factory and adds nothing to
  // `world.cards`. Counting before and after makes sure the last entry belongs to this request and
  // is not an older card's arguments.
  const before = world.cards.length;
  controller.createPageCardContent(step, String(word.sid), word, onKeyboardVisible);
  expect(world.cards.length).toBe(before + 1);
  return world.cards.at(-1)!;
}

/** A card does its step: it records it, as every card does, and reports success. */
async function finish(controller: PlanStartController, step: StepName) {
  const args = card(controller, step);
  // The record is awaited before success is reported, so whatever the controller does on success
  // finds the step already stored. The step must be the label of an `Option`; otherwise the lookup
  // yields undefined despite the assertion.
  await DateWordRecordService.instance.recordTodayWordWithOption(
    args.word.sid,
    Option.values.find((o) => o.label === step)!,
  );
  args.onSuccess();
  await flush();
}

const navigator = () => AppNavigator.instance;
/**
 * Null means the top entry is not a dialog. Otherwise the entry is built to read its picture,
 * which sits either on the drawn element itself or on its child.
 */
const dialogPicture = () => {
  const top = navigator().top;
  if (top?.kind !== 'dialog') return null;
  // A page-table entry is drawn inside its own life, for the pages it shows within itself.
  const drawn = top.build(top) as { props: { picture?: string; children?: { props: { picture: string } } } };
  return drawn.props.picture ?? drawn.props.children?.props.picture;
};

describe('studying words through the learn card', () => {
  it('records each finished word, shows its picture for a second and leaves after the last word', async () => {
    // The registered cards shape the step list: with the same study type, "学" alone gives one step
    // here, while a later test that registers "学" and "译" gets two. Adding a card to a test
    // therefore changes which step is the last.
    world.registerCards('学');
    const controller = await study([101, 102, 103]);
    expect(controller.stepList).toEqual(['学']);
    expect(controller.pageKey).toBe('学0');
    expect(controller.detailButtonMode).toBe(2);

    for (const [index, wid] of [101, 102, 103].entries()) {
      expect(controller.currentWid).toBe(wid);
      await finish(controller, '学');
      expect(dialogPicture()).toBe(BOOK_FINISHED_PICTURE);
      expect(controller.showBottom).toBe(true);
      expect((await WordRecordService.instance.getWordRecord(wid)).status?.learning).toBe(1);
      // The picture closes after one second and the page is on top again, after the third word
      // too. A word that ends on the learn card thus waits for `nextWord` and does not move on by
      // itself.
      vi.advanceTimersByTime(1000);
      expect(navigator().top?.id).toBe(world.page);
      if (index < 2) {
        await controller.nextWord();
        expect(controller.showBottom).toBe(false);
      }
    }
    // The day's record keeps the words in the order they were studied, and `world.played` shows
    // that each word sounded once, when it became current.
    const today = await DateWordRecordService.instance.getByDate(getTodayDateStr());
    expect([...today!.wordRecords.keys()]).toEqual([101, 102, 103]);
    expect(world.played).toEqual([101, 102, 103]);

    // There is no fourth word, so the same call now closes the page and leaves a message that
    // lasts one second.
    await controller.nextWord();
    expect(navigator().contains(world.page)).toBe(false);
    expect(Snackbars.instance.current).toMatchObject({ title: '消息', message: LAST_WORD_MESSAGE });
    vi.advanceTimersByTime(1000);
    expect(Snackbars.instance.current).toBeNull();
  });

  it.each([
    ['sounds the word of the step current then', false, [102]],
    ['sounds nothing once the study has closed', true, []],
  ])(
    'with the cards held (a first study under its guide) %s, when the hold ends',
    async (_, close, heard) => {
      world.registerCards('学');
      // The promise's executor runs synchronously, so `settle` is assigned before `holdCardsUntil`
      // returns and can be called later to end the hold.
      let settle!: () => void;
      const controller = await study([101, 102]);
      controller.holdCardsUntil(new Promise<void>((resolve) => (settle = resolve)));
      // Word 101 sounded on opening, before the hold. Moving to 102 under the hold adds nothing to
      // the list; its sound comes after `settle`, unless the study was closed in between.
      await controller.toWord(1);
      expect(world.played).toEqual([101]);
      if (close) controller.dispose();
      settle();
      await flush();
      expect(world.played).toEqual([101, ...heard]);
      // The hold is shared by all studies, so it must end for a closed study as well; left in
      // place, it would keep the next study silent.
      expect(CardViewHold.instance.isHeld).toBe(false);
    },
  );

  it('keeps the first word silent while the cards are held from the start, and sounds it once after', async () => {
    world.registerCards('学');
    // The hold is taken before the study opens. The page key still becomes "学0" while loading, so
    // the sound is put off and not lost, and the release plays it a single time.
    const release = CardViewHold.instance.hold();
    const controller = await study([101, 102]);
    expect([controller.pageKey, world.played]).toEqual(['学0', []]);
    release();
    await flush();
    expect(world.played).toEqual([101]);
    controller.dispose();
  });

  it('shows nothing for an earlier step and moves on only once the current step reported success', async () => {
    world.registerCards('学', '译');
    const controller = await study([101, 102]);
    expect(controller.stepList).toEqual(['学', '译']);
    expect(controller.detailButtonMode).toBe(1);
    // No step has reported success yet, so asking for the next word changes nothing.
    await controller.nextWord();
    expect(controller.currentIndex).toBe(0);

    // "学" is not the last of the two steps, so its success opens no dialog and writes no word
    // status. Both come with the last step.
    await finish(controller, '学');
    expect(navigator().top?.id).toBe(world.page);
    expect((await WordRecordService.instance.getWordRecord(101)).status).toBeNull();
    controller.onPageChanged(1);
    expect([controller.currentStep, controller.detailButtonMode]).toEqual(['译', 0]);
    expect(Object.fromEntries(controller.stepStatus)).toEqual({ 学: 1, 译: -1 });
    // The success of "学" does not count for "译": the step that reported must be the current one,
    // so the study stays on word 101.
    await controller.nextWord();
    expect(controller.currentIndex).toBe(0);

    await finish(controller, '译');
    expect(dialogPicture()).toBe(BOOK_FINISHED_PICTURE);
    // The move comes at 500 ms exactly: 499 ms leave the index at 0 and one more brings word 102.
    // Loading that word is asynchronous, hence the `flush` before the state is read.
    vi.advanceTimersByTime(499);
    expect(controller.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect([controller.currentIndex, controller.currentStep, controller.currentStepIndex]).toEqual([
      1,
      '学',
      0,
    ]);
    // The marks start afresh for the new word: "译", current a moment ago, is back to 0 and "学" is
    // current again.
    expect(Object.fromEntries(controller.stepStatus)).toEqual({ 学: -1, 译: 0 });
  });

  it('in the plan leaves the step to the plan home and shows the dialog when the plan says so', async () => {
    world.registerCards('学');
    CurrentPageProvider.instance.currentPage = 1;
    const toPlan = vi.fn();
    // The bus outlives the test, so the listener is cancelled in the `finally` below even when an
    // assertion fails.
    const heard = AppEventBusManager.passFinishedWordToPlanHome.listen((e) => toPlan(e.wid, e.stepName));
    try {
      const controller = await study([101, 102], {
        sourceKind: 2,
        studyType: '今日新学',
        bookId: PLAN_BOOK,
      });
      await finish(controller, '学');
      // In the plan the success is handed on as an event with the word and step. No dialog opens
      // yet, and no day record exists although `finish` asked for one. The dialog waits for
      // `SingleWordFinish`, which the test fires in place of the plan home.
      expect(toPlan.mock.calls).toEqual([[101, '学']]);
      expect(navigator().top?.id).toBe(world.page);
      expect(await DateWordRecordService.instance.getByDate(getTodayDateStr())).toBeNull();
      AppEventBusManager.singleWordFinish.fire(new SingleWordFinish());
      await flush();
      expect(dialogPicture()).toBe(PLAN_FINISHED_PICTURE);
    } finally {
      heard.cancel();
    }
  });
});

describe('moving on by itself', () => {
  it('a one-step quick review goes to the next word 500 ms after a right answer and leaves after the last', async () => {
    world.registerCards('译');
    const controller = await study([101, 102], { sourceKind: 1, studyType: '速刷复习' });
    expect(controller.stepList).toEqual(['译']);
    card(controller, '译').onSuccess();
    vi.advanceTimersByTime(500);
    await flush();
    expect(controller.currentIndex).toBe(1);
    card(controller, '译').onSuccess();
    // Leaving happens inside the timer callback, so no `flush` is needed. Unlike `nextWord` on the
    // last word, this automatic exit shows no message.
    vi.advanceTimersByTime(500);
    expect(navigator().contains(world.page)).toBe(false);
    expect(Snackbars.instance.current).toBeNull();
  });

  it('moves on once per step: a card that reports again after the study left its step moves nothing', async () => {
    world.registerCards('译', '拆分', '拼写');
    const controller = await study([101, 102], { studyType: '巩固复习' });
    // Keeps the arguments of the first card, whose `onSuccess` stays callable after the study has
    // gone on to the next step.
    const translate = card(controller, '译');
    translate.onSuccess();
    vi.advanceTimersByTime(500);
    expect(controller.currentStep).toBe('拆分');
    // A second right tap on the translate card, after the first one had moved the study on.
    translate.onSuccess();
    vi.advanceTimersByTime(500);
    await flush();
    expect([controller.currentIndex, controller.currentStep]).toEqual([0, '拆分']);
    // Ignoring the late report must not block the step that is current now: its own first success
    // still moves the study on to "拼写".
    card(controller, '拆分').onSuccess();
    vi.advanceTimersByTime(500);
    expect(controller.currentStep).toBe('拼写');
  });

  it('closing the study cancels the pending move and the keyboard signal', async () => {
    world.registerCards('译', '拆分', '拼写');
    const controller = await study([101, 102], { studyType: '巩固复习' });
    const keyboard = vi.fn();
    const heard = AppEventBusManager.passCloseKeyboard.listen(keyboard);
    card(controller, '译').onSuccess();
    // Two timers are pending now: the move 500 ms after the success and the keyboard signal 100 ms
    // after settling on "拼写". Advancing by 1000 ms after `dispose` would run either one if it had
    // survived.
    controller.onPageChanged(2);
    controller.dispose();
    vi.advanceTimersByTime(1000);
    await flush();
    heard.cancel();
    expect([controller.currentStepIndex, navigator().contains(world.page)]).toEqual([2, true]);
    expect(keyboard).not.toHaveBeenCalled();
  });

  it('moves nothing for a success that a card reports after the study has closed', async () => {
    world.registerCards('译', '拆分');
    const controller = await study([101], { studyType: '巩固复习' });
    // "拆分" is the last step of the only word, so a success that still counted would close the
    // page. The page staying open is the proof that it was ignored.
    controller.jumpToStep(1);
    controller.dispose();
    card(controller, '拆分').onSuccess();
    vi.advanceTimersByTime(1000);
    await flush();
    expect(navigator().contains(world.page)).toBe(true);
    expect(Snackbars.instance.current).toBeNull();
  });

  it('sends no keyboard signal for a study closed while its first word was still loading', async () => {
    world.registerCards('译', '拼写');
    CurrentPageProvider.instance.currentStudyType = '巩固复习';
    // Built by hand because `study` waits for the first word. Here `dispose` has to fall between
    // the start of `initData` and its end, so that the load finishes on a study already closed.
    const controller = new PlanStartController({
      wordIds: [101],
      startIndex: 0,
      sourceKind: 5,
      studyType: '巩固复习',
      wordModels: await world.models([101]),
      closePage: () => navigator().removeRoute(world.page),
    });
    controllers.push(controller);
    controller.onInit();
    const keyboard = vi.fn();
    const heard = AppEventBusManager.passCloseKeyboard.listen(keyboard);
    const loading = controller.initData();
    controller.dispose();
    await loading;
    vi.advanceTimersByTime(1000);
    await flush();
    heard.cancel();
    expect(keyboard).not.toHaveBeenCalled();
  });

  it('opens the spelling keyboard 100 ms after the pager settles on spelling and closes it elsewhere', async () => {
    world.registerCards('译', '拆分', '拼写');
    const controller = await study([101], { studyType: '巩固复习' });
    const keyboard: boolean[] = [];
    const heard = AppEventBusManager.passCloseKeyboard.listen((e) => keyboard.push(e.isClose));
    controller.onPageChanged(2);
    // Settling on "拼写", page 2, sends its signal at 100 ms and not at 99. `isClose` false opens
    // the keyboard, and settling on page 0 then sends true, which gives the expected pair.
    vi.advanceTimersByTime(99);
    await flush();
    expect(keyboard).toEqual([]);
    vi.advanceTimersByTime(1);
    controller.onPageChanged(0);
    vi.advanceTimersByTime(100);
    await flush();
    heard.cancel();
    expect(keyboard).toEqual([false, true]);
  });

  it('keeps the keyboard open at once when spelling is the only step, and keys its card so', async () => {
    world.registerCards('拼写');
    world.prefs.entries.set('setStepMap_new', { kind: 'string', value: '{"学练一体":{"拼写":true}}' });
    const controller = await study([101]);
    const keyboard: boolean[] = [];
    const heard = AppEventBusManager.passCloseKeyboard.listen((e) => keyboard.push(e.isClose));
    // The clock is not advanced here, so the signal has to come without the 100 ms delay used when
    // there are other steps to slide in from.
    controller.onPageChanged(0);
    await flush();
    heard.cancel();
    expect(keyboard).toEqual([false]);
    expect(card(controller, '拼写')).toMatchObject({
      cardKey: '101_true',
      spellingOnly: true,
      isLastStep: true,
    });
  });

  it('returns to the first step of the current word after a settings change', async () => {
    world.registerCards('学', '译');
    const controller = await study([101]);
    controller.jumpToStep(1);
    expect(controller.currentStep).toBe('译');
    // The new setting leaves one step while the study stands at index 1, which would lie outside
    // the new list. `changeSteps` therefore goes back to index 0, where "译" now is.
    world.prefs.entries.set('setStepMap_new', {
      kind: 'string',
      value: '{"学练一体":{"学":false,"译":true}}',
    });
    await controller.changeSteps();
    expect([controller.stepList, controller.currentStepIndex, controller.currentStep]).toEqual([
      ['译'],
      0,
      '译',
    ]);
  });

  // Each row holds a title, the step to start from, the action and the page expected afterwards.
  // With three steps, "拆分" at index 1 goes on to page 2, while "拼写" at index 2 ends the word and
  // leads to page 0 of the next one.
  const moveCases: [string, StepName, (c: PlanStartController) => void, number][] = [
    ['the next step', '拆分', (c) => card(c, '拆分').onSuccess(), 2],
    ["the next word's first step", '拼写', (c) => card(c, '拼写').onSuccess(), 0],
    ['the first step after a settings change', '拆分', (c) => void c.changeSteps(), 0],
  ];
  it.each(moveCases)(
    'moves the pager to %s at once, never sliding past the cards between',
    async (_, from, move, page) => {
      world.registerCards('译', '拆分', '拼写');
      const controller = await study([101, 102], { studyType: '巩固复习' });
      expect(controller.stepList).toEqual(['译', '拆分', '拼写']);
      const moves: ScrollToOptions[] = [];
      const pager = {
        scrollLeft: 0,
        scrollTo(options: ScrollToOptions) {
          moves.push(options);
          this.scrollLeft = options.left ?? 0;
        },
      };
      controller.pageController.attach(pager as unknown as HTMLElement, () => 300);
      controller.jumpToStep(controller.stepList.indexOf(from));
      controller.onPageChanged(controller.stepList.indexOf(from));
      // Getting to the starting step scrolls as well. Those calls are dropped so that the
      // assertion sees the tested move alone: one call, with behavior "auto" and not "smooth".
      moves.length = 0;
      move(controller);
      vi.advanceTimersByTime(500);
      await flush();
      expect(moves).toEqual([{ left: page * 300, behavior: 'auto' }]);
    },
  );

  it.each([
    ['the first word', 0, [101]],
    ['a later word', 1, [102]],
  ])(
    'mirrors the current word into the current book position when asked to, from %s on',
    async (_, startIndex, opened) => {
      world.registerCards('学');
      const stored: number[] = [];
      const { CurrBookService } = await import('../records/curr-book-service.ts');
      // The replacement notes the word ids and stores nothing, so both their order and any
      // repeated write would show.
      vi.spyOn(CurrBookService.instance, 'setCurrWordId').mockImplementation(
        async (wid) => void stored.push(wid),
      );
      const controller = await study([101, 102, 103], { sourceKind: 0, tracksCurrentWord: true, startIndex });
      expect(stored).toEqual(opened);
      // Jumping straight to index 2 stores 103 alone. A study opened at the first word ends with
      // 101 and 103, without the 102 it skipped.
      await controller.toWord(2);
      expect(stored).toEqual([...opened, 103]);
    },
  );

  it('leaves the current book position alone when not asked to', async () => {
    world.registerCards('学');
    const { CurrBookService } = await import('../records/curr-book-service.ts');
    const store = vi.spyOn(CurrBookService.instance, 'setCurrWordId');
    const controller = await study([101, 102, 103], { sourceKind: 5 });
    await controller.toWord(2);
    expect(store).not.toHaveBeenCalled();
  });
});

describe('wrong meanings of the translate step', () => {
  // The meanings offered on a card end in two spaces, which the expected texts have to carry too:
  // word 201 with "n. 201号" is offered as that text plus two spaces.
  const meaningsOf = (ids: number[]) => ids.map((id) => `n. ${id}号  `);

  it('come from the fallback book for the first word and from the plan book later', async () => {
    world.registerCards('译');
    await world.words.book(FALLBACK_MEANINGS_BOOK_ID, {
      units: JSON.stringify([{ title: 'U', list: [201, 202, 203].map((id) => ({ id })) }]),
    });
    for (const id of [201, 202, 203]) await world.words.word(id, `w${id}`, { tran_memo: `["n. ${id}号"]` });
    const controller = await study([101, 102], { studyType: '速刷复习' });
    expect(controller.wrongAnswers).toHaveLength(2);
    // The check reads backwards on purpose: every drawn answer must occur in the pool, whichever
    // two were drawn. It would accept the same text twice, which is why the second word's answers
    // are also counted as a set.
    expect(meaningsOf([201, 202, 203])).toEqual(expect.arrayContaining(controller.wrongAnswers));
    await controller.toWord(1);
    // The meaning of word 102, "n. 香蕉", is absent from this pool, since the right answer must not
    // be offered as a wrong one.
    const planMeanings = ['n. 苹果  ', 'n. 猫  ', 'n. 狗  ', 'n. 鸡蛋  ', 'n. 冰淇淋  '];
    expect(controller.wrongAnswers).toHaveLength(2);
    expect(planMeanings).toEqual(expect.arrayContaining(controller.wrongAnswers));
    expect(new Set(controller.wrongAnswers).size).toBe(2);
  });

  it.each([
    [
      "the words of the study's book",
      { bookId: PLAN_BOOK },
      [101],
      ['n. 香蕉  ', 'n. 猫  ', 'n. 狗  ', 'n. 鸡蛋  ', 'n. 冰淇淋  '],
    ],
    ["the study's own words without a book", {}, [101, 102, 103], ['n. 香蕉  ', 'n. 猫  ']],
  ])(
    'come from %s for the first word when the content lacks the fallback book, and the current book stays',
    async (_case, inputs, ids, meanings) => {
      world.registerCards('译');
      // Watches the port that changes the user's current book. Looking for meanings in another
      // book must not call it.
      const setCurrBookId = vi.fn(async () => undefined);
      installWordPorts({ setCurrBookId });
      const controller = await study(ids, inputs);
      expect(controller.stepList).toEqual(['译']);
      expect(controller.wrongAnswers).toHaveLength(2);
      expect(meanings).toEqual(expect.arrayContaining(controller.wrongAnswers));
      expect(setCurrBookId).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'the next word',
      async (_controller: PlanStartController, shown: StepCardArgs) => {
        shown.onSuccess();
        vi.advanceTimersByTime(500);
        await flush();
      },
    ],
    ['a word picked in the word list', (controller: PlanStartController) => controller.toWord(1)],
  ])(
    'are drawn for the card of %s when the pager builds it, not taken from the word before',
    async (_, move) => {
      world.registerCards('译');
      // 0 reverses a two-word pool; just under 1 keeps any pool in its order.
      let draw = 0;
      // The function reads `draw` at each call, so changing the variable later alters the next
      // shuffle of the same controller.
      const controller = await study([101, 102, 103], { studyType: '速刷复习' }, { random: () => draw });
      const shown = card(controller, '译');
      // Word 101 draws from 102 and 103, whose meanings are "n. 香蕉" and "n. 猫", and the draw of 0
      // turns them round.
      expect(shown.wrongAnswers).toEqual(['n. 猫  ', 'n. 香蕉  ']);
      // As the pager does: the current word's cards are built as soon as it is current.
      const built: StepCardArgs[] = [];
      // The reaction asks for the card when the index changes, so the new word's answers must be
      // ready by then and not arrive later.
      const stop = reaction(
        () => controller.currentIndex,
        () => void built.push(card(controller, '译')),
      );
      draw = 0.999;
      await move(controller, shown);
      stop();
      expect(controller.currentIndex).toBe(1);
      // Word 102 draws from 101 and 103 and keeps their order. Answers carried over from the word
      // before would include "n. 香蕉", the right meaning of 102. The single entry also shows that
      // the card was built once.
      expect(built.map((args) => [args.word.sid, args.wrongAnswers])).toEqual([
        [102, ['n. 苹果  ', 'n. 猫  ']],
      ]);
    },
  );

  // Each row gives the meanings of the three other words and the answers expected. Word 101 itself
  // means "n. 苹果", so the last row leaves nothing to offer, and the result is an empty list, not
  // one padded with repeats.
  it.each([
    ['two words share a meaning', ['n. 甲', 'n. 甲', 'n. 乙'], ['n. 甲  ', 'n. 乙  ']],
    ['every other word shares one meaning', ['n. 甲', 'n. 甲', 'n. 甲'], ['n. 甲  ']],
    ['the others mean the same as the word', ['n. 苹果', 'n. 苹果', 'n. 苹果'], []],
  ])('are distinct texts, as many as exist, when %s', async (_case, meanings, expected) => {
    world.registerCards('译');
    const controller = await study([101]);
    await controller.firstBarrier();
    for (const [i, meaning] of meanings.entries())
      await world.words.word(301 + i, `x${i}`, { tran_memo: `["${meaning}"]` });
    // The draw is random here, so a repeated text could escape a single round. The pool is set
    // again for each round, and both sides are sorted because the order does not matter.
    for (let round = 0; round < 5; round++) {
      controller.allWordIdListInCurrentBook = await world.models([301, 302, 303]);
      const answers = await controller.getWrongAnswer(true);
      expect([...answers].sort()).toEqual([...expected].sort());
    }
  });
});

describe('loading a word', () => {
  it.each([
    ['the star', () => vi.spyOn(FavoriteNotebookService.prototype, 'isCollectedWord')],
    ['the wrong meanings', () => vi.spyOn(PlanStartController.prototype, 'getWrongAnswer')],
  ])('still loads the steps when reading %s fails', async (_what, spy) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy sits on the prototype, so it also catches the call made while `study` opens the
    // controller.
    spy().mockRejectedValue(new Error('broken'));
    world.registerCards('学', '译');
    const controller = await study([106]);
    // `isSingleWord` starts out true and `stepList` empty, so false and two steps prove that this
    // part of the load ran for 106 despite the failure. The star keeps its default.
    expect([controller.stepList, controller.isSingleWord, controller.isCollected]).toEqual([
      ['学', '译'],
      false,
      false,
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it("builds the next word's cards for its own steps, not for the steps of the word before", async () => {
    world.registerCards('学', '读', '译');
    // Words are learnt and read only; phrases keep the steps of their own type.
    await SharedSet.instance.setSettingStepMap(
      new Map([
        [
          '学练一体',
          new Map([
            ['学', true],
            ['读', true],
            ['译', false],
          ]),
        ],
      ]),
    );
    const controller = await study([101, 106]);
    expect(controller.stepList).toEqual(['学', '读']);
    // As the pager does: the new word's cards are built as soon as it is current.
    const stop = reaction(
      () => controller.currentIndex,
      () => void card(controller, '读'),
    );
    // Puts the study on "读", the last step of word 101, so that its success allows `nextWord` to
    // move.
    controller.onPageChanged(1);
    await finish(controller, '读');
    await controller.nextWord();
    stop();
    expect([controller.currentWid, controller.stepList]).toEqual([106, ['学', '读', '译']]);
    // This card was asked for at the moment the index changed, when the list was still the "学",
    // "读" of word 101, so "读" counted as last. With the phrase's three steps it no longer is, and
    // the next request has to yield a new card although word and step are the same.
    expect(world.cards.at(-1)).toMatchObject({ step: '读', isLastStep: true });

    // The pager, drawn anew for the phrase's steps, asks for the card again.
    const phrase = controller.wordModelList[1]!;
    const shown = controller.createPageCardContent('读', '106', phrase, () => {});
    expect(world.cards.at(-1)).toMatchObject({ word: { sid: 106 }, step: '读', isLastStep: false });
    // Once the step list has settled, the same request returns the very same card.
    expect(controller.createPageCardContent('读', '106', phrase, () => {})).toBe(shown);
  });

  it('hides the strengthen button in landscape and offers the tablet learn card by the setting', async () => {
    world.registerCards('学');
    setScreen({ width: 1194, height: 834 });
    const controller = await study([101]);
    // A lone "学" step gives mode 2 when no screen is attached; the landscape size turns that into
    // 0.
    expect(controller.detailButtonMode).toBe(0);
    const word = controller.wordModelList[0]!;
    const landscape = controller.createPageCardContent('学', '101', word, () => {});
    expect(controller.createPageCardContent('学', '101', word, () => {})).toBe(landscape);
    expect(world.cards.at(-1)!.useTabletCard).toBe(true);
    GlobalSettingService.instance.isNewUi = false;
    try {
      // Emptying the cache makes the factory run again for the same word and step, so that the
      // changed setting can be seen in the arguments.
      controller.cardCache.clear();
      controller.createPageCardContent('学', '101', word, () => {});
      expect(world.cards.at(-1)!.useTabletCard).toBe(false);
    } finally {
      GlobalSettingService.instance.isNewUi = true;
    }
    setScreen({ width: 834, height: 1194 });
    expect(controller.createPageCardContent('学', '101', word, () => {})).not.toBe(landscape);
    // Three builds in all: landscape, landscape with the setting off, and portrait. The repeated
    // landscape request came from the cache, while turning the screen required a new card.
    expect(world.cards).toHaveLength(3);
  });

  it('gives an empty page for a step without a card and files a wrong answer under the step number', async () => {
    world.registerCards('译', '拆分', '拼写');
    const controller = await study([101], { studyType: '巩固复习' });
    expect(
      controller.createPageCardContent('写字', '101', controller.wordModelList[0]!, () => {}),
    ).toBeNull();
    controller.jumpToStep(2);
    card(controller, '拼写').onWrong(101);
    // `onWrong` returns before the mistake is stored, so the write has to settle before the record
    // is read.
    await flush();
    expect(await UserMistakeNotebookDao.instance.readMistakeRecordByWid(101)).toMatchObject({
      wid: 101,
      testNum: 2,
    });
  });
});

describe('choosing the finished dialog', () => {
  // Makes a plan day of which just the sizes matter: the number of new words and the number of
  // review groups, each group holding one word.
  const day = (newWords: number, reviews: number) =>
    new PlanRecordModel(
      '',
      '',
      Array.from({ length: newWords }, () => new WordStatusModel(101)),
      Array.from({ length: reviews }, () => [new WordStatusModel(102)]),
    );

  const days = {
    'new words and reviews': day(1, 1),
    'new words only': day(1, 0),
    'reviews only': day(0, 1),
    'no day': undefined,
  };
  // Columns: new words finished, reviews finished, the day, the study type and the dialog. On a
  // day with both parts, the finished part must be the one being studied: new words done gives the
  // task dialog under "今日新学" but the word dialog under "深度复习". When the day has one part, or there
  // is no day, one finished flag is enough.
  it.each([
    [false, false, 'new words and reviews', '今日新学', 'word'],
    [true, false, 'new words and reviews', '今日新学', 'task'],
    [true, false, 'new words and reviews', '深度复习', 'word'],
    [true, false, 'new words only', '深度复习', 'task'],
    [false, true, 'new words and reviews', '深度复习', 'task'],
    [false, true, 'new words and reviews', '今日新学', 'word'],
    [false, true, 'reviews only', '今日新学', 'task'],
    [true, true, 'new words and reviews', '深度复习', 'task'],
    [true, false, 'no day', '深度复习', 'task'],
  ] as const)(
    'in the plan, new words finished %s, reviews finished %s, a day of %s, %s: the %s dialog',
    async (newDone, reviewDone, dayName, studyType, expected) => {
      const today = days[dayName];
      world.registerCards('学');
      // The spies are set on the prototype before the study opens and still run the real methods,
      // so they count calls on whichever dialog object the controller uses.
      const task = vi.spyOn(PlanDialog.prototype, 'showTaskFinishedDialog');
      const word = vi.spyOn(PlanDialog.prototype, 'showSingleWordFinishedDialog');
      await study([101], { sourceKind: 2, studyType, todayPlanRecordModel: today });
      // The status has to arrive first: the controller chooses the dialog when `SingleWordFinish`
      // comes, from the flags it has heard by then.
      AppEventBusManager.passFinishedStatus.fire(new PassFinishedStatus(newDone, reviewDone));
      AppEventBusManager.singleWordFinish.fire(new SingleWordFinish());
      await flush();
      expect([task.mock.calls.length, word.mock.calls.length]).toEqual(expected === 'task' ? [1, 0] : [0, 1]);
      if (expected === 'word') expect(word).toHaveBeenCalledWith(PLAN_FINISHED_PICTURE);
    },
  );

  it.each([
    [1, PLAN_FINISHED_PICTURE],
    [0, BOOK_FINISHED_PICTURE],
    [4, BOOK_FINISHED_PICTURE],
    [6, BOOK_FINISHED_PICTURE],
  ] as const)('outside the plan, source kind %s shows %s', async (sourceKind, picture) => {
    world.registerCards('学');
    await study([101], { sourceKind: sourceKind as StudySourceKind });
    // Both flags are set, which in the plan would bring the task dialog. Outside it they have no
    // effect, and the source kind alone picks the picture.
    AppEventBusManager.passFinishedStatus.fire(new PassFinishedStatus(true, true));
    AppEventBusManager.singleWordFinish.fire(new SingleWordFinish());
    await flush();
    expect(dialogPicture()).toBe(picture);
  });
});
