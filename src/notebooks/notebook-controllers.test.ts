/*
 * Runs the notebook word list, notebook list, edit page and mistake page controllers over the real
 * record services, with a database set up before a test and closed after it. The screens, the
 * dictionary and the audio callbacks are fakes, so a test calls controller methods and then checks
 * the shown rows, the recorded navigator calls and what a fresh service reads from the store. Much
 * of it is about timing: reads are held back or tables dropped at a chosen moment to show which
 * answer wins and what stays on screen. Services built separately share state through the
 * database, so writes made by one reach the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavNotebookModel, FavUnitModel } from '../records/fav-notebook-model.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { MistakeRecordModel } from '../records/mistakes/mistake-record-model.ts';
import { UserMistakeNotebookDao } from '../records/mistakes/user-mistake-notebook-dao.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import * as edit from './fav-edit-notebook-controller.ts';
import { FavNoteViewService } from './fav-note-view-service.ts';
import * as page from './fav-word-list-page-controller.ts';
import { FavoriteNotebookController } from './favorite-notebook-controller.ts';
import { MistakeNotebookService } from './mistake-notebook-service.ts';
import { MistakeNotebookViewService } from './mistake-notebook-view-service.ts';
import {
  FIRST_SCREEN_WORDS,
  MistakeWordListController,
  REMOVE_FAILED,
  REMOVED,
} from './mistake-word-list-controller.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { NotebookNavigator } from './notebook-ports.ts';
import { PICK_DELETE_WORDS } from './notebook-list-controller.ts';
import { dictionaryOf, randomOf, wordsOf } from './notebook-test-support.ts';

/**
 * The capital in "Banana" is deliberate test data: a plain code-unit sort would put it ahead of
 * "apple", so the expected order apple, Banana, cherry shows that the alphabetical sort ignores
 * case.
 */
const DICTIONARY = { 1: 'apple', 2: 'Banana', 3: 'cherry', 4: 'date', 5: 'elder', 6: 'fig' };
const dictionary = dictionaryOf(DICTIONARY);
/**
 * Replaced before each test. Tests go through it to the raw database, mostly to drop a table so
 * that the next store call fails.
 */
let helper: UserRecordDbHelper;

/**
 * The open calls resolve at once, so a study "returns" as soon as it was opened and awaiting
 * toIntegratedTest also covers the reload that follows. With pickedTitle left null, pickUnit
 * chooses the first title it is offered.
 */
function fakeNav() {
  const nav = {
    toasts: [] as string[],
    confirmAnswer: true,
    pickedTitle: null as string | null,
    openWordList: vi.fn(async () => undefined),
    openEdit: vi.fn(
      async (_isEdit: boolean, _notebook: FavNotebookModel): Promise<FavNotebookModel | undefined> =>
        undefined,
    ),
    openStudy: vi.fn(async () => undefined),
    openCards: vi.fn(async () => undefined),
    openSpecialExercises: vi.fn(async () => undefined),
    openImport: vi.fn(async () => false),
    confirm: vi.fn((_m: string, ok: () => void) => {
      // Read at the moment of the call, so a test can change the answer after the navigator is
      // built. Whatever promise the handler starts is dropped here, which is why tests that
      // confirm something settle before they check the outcome.
      if (nav.confirmAnswer) ok();
    }),
    pickUnit: vi.fn((_t: string, titles: readonly string[], choose: (t: string) => void) =>
      choose(nav.pickedTitle ?? titles[0]!),
    ),
    toast: vi.fn((text: string) => void nav.toasts.push(text)),
    snackbar: vi.fn(),
  };
  // Using satisfies checks the object against the port yet keeps the mock types, so tests can
  // still call mockImplementation and read mock.calls without casts.
  return nav satisfies NotebookNavigator;
}

/**
 * Builds a new service per call, so a value read through it comes from a fresh instance and not
 * from one the controller under test holds.
 */
const viewService = () => new FavNoteViewService(new FavoriteNotebookService(), { words: dictionary });
/**
 * A zero timer fires after the promise callbacks already queued, which lets work started without
 * an await run on. It does not outlast code that waits on a longer timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
});
afterEach(async () => {
  await helper.close();
});

/**
 * Stores notebook 3, reads it back and returns with the list loaded. The default gives five words
 * to the first unit and one to the second, so a move has a target and a change of unit shows
 * something different. A second call in the same test stores notebook 3 again, which the deletion
 * test uses after deleting it.
 */
async function openWordList(
  units: Array<[string, number[]]> = [
    ['Unit1', [1, 2, 3, 4, 5]],
    ['Unit2', [6]],
  ],
) {
  await storeNotebook(3, '期末复习', units);
  const nav = fakeNav();
  const close = vi.fn();
  const notebook = await new FavoriteNotebookService().getFavoriteNotebook(3);
  // The plan stub says yes for id "3" alone, and that is the notebook opened here, so deleting it
  // asks with the wording for a notebook that has a plan.
  const controller = new page.FavWordListPageController(notebook, viewService(), nav, close, {
    plans: { isExistInPlan: async (id) => id === '3' },
    letterSpelled: async () => [],
    freshModels: dictionary.getWordDetailModelList,
    stopPlayer: () => undefined,
    cancelRead: () => undefined,
  });
  controller.onInit();
  await controller.onReady();
  return { controller, nav, close };
}

describe('the notebook word list', () => {
  it('lists newest first, filters, sorts, and starts the study at the tapped row', async () => {
    // Marking word 4 as learned takes "date" out of the "未学" filter. The ids left are 1, 2, 3 and
    // 5, and these are already in alphabetical order.
    await WordRecordService.instance.setLearnedStatus(4);
    const { controller, nav } = await openWordList();
    expect(wordsOf(controller.showWordList)).toEqual(['elder', 'date', 'cherry', 'Banana', 'apple']);
    await controller.onClickSegmentedButtons('未学');
    controller.onFilter('字母正序');
    expect(wordsOf(controller.showWordList)).toEqual(['apple', 'Banana', 'cherry', 'elder']);
    controller.clickItem(2, 120);
    await controller.toIntegratedTest();
    // The study gets the rows as displayed, not the whole unit, and startIndex counts within those
    // rows: index 2 of [1, 2, 3, 5] is id 3, "cherry". Passing the unfiltered ids would make the
    // same index point at another word once a hidden word comes before it.
    expect(nav.openStudy).toHaveBeenCalledWith(
      expect.objectContaining({ wordIds: [1, 2, 3, 5], startIndex: 2, sourceKind: 5, studyType: '学练一体' }),
    );
    // The reload after study keeps the filters and sort the head menu shows.
    expect(wordsOf(controller.showWordList)).toEqual(['apple', 'Banana', 'cherry', 'elder']);
    expect([controller.wordStatus, controller.sortType, controller.restoreCount]).toEqual([
      '未学',
      '字母正序',
      1,
    ]);
  });

  it('keeps a "乱序" order through a reload after study', async () => {
    const { controller } = await openWordList();
    // No random source is passed to the view service here, so the shuffled order can't be written
    // down in advance. The test captures what is shown and compares the reloaded list with that.
    controller.onFilter('乱序');
    const shuffled = wordsOf(controller.showWordList);
    await controller.refreshWordType();
    expect(wordsOf(controller.showWordList)).toEqual(shuffled);
  });

  it('sets the tapped row back when a reload leaves it past the end', async () => {
    const { controller } = await openWordList();
    controller.clickItem(4, 0);
    // Row 4 was the last of five. Without ids 1 and 2 three rows remain, with indexes 0 to 2, so
    // the remembered index points at nothing and has to become -1.
    await new FavoriteNotebookService().removeNotebookWord(3, 'Unit1', [1, 2]);
    await controller.refreshDataInDatabase(0);
    expect(controller.clickIndex).toBe(-1);
  });

  it('answers an empty list with the snack bar and opens nothing', async () => {
    // The unit exists but holds no words, which differs from a notebook without units, tested
    // further down.
    const { controller, nav } = await openWordList([['Unit1', []]]);
    await controller.toWordCord();
    expect(nav.snackbar).toHaveBeenCalledWith('消息', '单词列表为空！');
    expect(nav.openCards).not.toHaveBeenCalled();
  });

  it('moves ticked words, a hidden one included, to the chosen unit', async () => {
    const { controller, nav } = await openWordList();
    controller.startEditing(page.EDIT_MOVE);
    controller.onCheckBoxSelected(5, true);
    controller.onCheckBoxSelected(1, true);
    // No word is marked as learned in this test, so the filter empties the visible list after the
    // ticks were set. The move must therefore work from the ticked ids and not from the rows on
    // screen.
    await controller.onClickSegmentedButtons('已学');
    nav.pickedTitle = 'Unit2';
    // The fake picker chooses inside this call, so pickedTitle has to be set before it. The move
    // itself isn't awaited by the caller, hence the settle that follows.
    controller.askMovedWords();
    await settle();
    expect(nav.toasts).toContain(page.MOVED);
    // The words were ticked as 5, then 1, but arrive as 1, 5 behind the 6 already there: moved
    // words are appended to the target and keep their order from the source unit, whatever the
    // order of the ticks.
    expect(
      (await new FavoriteNotebookService().getFavoriteNotebook(3)).wordMap.map((u) =>
        u.wordList.map((w) => w.id),
      ),
    ).toEqual([
      [2, 3, 4],
      [6, 1, 5],
    ]);
    expect(controller.isEditing).toBe(false);
  });

  it.each([
    [page.EDIT_MOVE, page.PICK_MOVE_WORDS],
    [page.EDIT_DELETE, PICK_DELETE_WORDS],
  ])('keeps edit mode for %s without a ticked word', async (action, text) => {
    const { controller, nav } = await openWordList();
    controller.startEditing(action);
    if (action === page.EDIT_MOVE) await controller.movedWords('Unit2');
    else await controller.deleteWords();
    expect(nav.toasts).toEqual([text]);
    expect(controller.isEditing).toBe(true);
  });

  it('deletes a notebook with its plan and closes; a failed store keeps the page', async () => {
    const { controller, nav, close } = await openWordList();
    const db = await helper.database;
    // The plan row carries the notebook's id as its bookId. Deleting the notebook must take this
    // row along, and the empty query result below shows that it did.
    await db.execute(
      "INSERT INTO user_plan_record (bookId, planWords, planNum, userPlanRecord) VALUES ('3', 5, 1, '')",
    );
    await controller.deleteNotebook();
    await settle();
    expect(nav.confirm).toHaveBeenCalledWith(page.DELETE_WITH_PLAN, expect.any(Function));
    expect(close).toHaveBeenCalledOnce();
    expect(nav.toasts).toEqual([page.DELETED]);
    expect(await db.query('SELECT bookId FROM user_plan_record')).toEqual([]);

    const second = await openWordList();
    // The table goes only after the page has opened, so loading succeeds and the deletion is the
    // first store call to fail. The page must then stay open and report the failure, since the
    // notebook was not removed.
    await db.execute('DROP TABLE favorite_notebook');
    await second.controller.deleteNotebook();
    await settle();
    expect(second.nav.toasts).toEqual([page.DELETE_FAILED]);
    expect(second.close).not.toHaveBeenCalled();
  });

  it('shows the load failure in place of the spinner', async () => {
    const { controller } = await openWordList();
    await (await helper.database).execute('DROP TABLE favorite_notebook');
    await controller.fetchUnitWordData();
    expect(controller.isLoadingWords).toBe(false);
    // Only the fixed first line is matched, because what follows the line break is the database's
    // own error text.
    expect(controller.loadError).toMatch(/^单词加载失败\n/);
  });

  it('lists nothing and offers no import for a notebook without units', async () => {
    const { controller } = await openWordList([]);
    // A notebook without units is an empty result and not a failed load, so loadError stays null
    // while the menu flags turn false.
    expect(controller.loadError).toBeNull();
    expect(controller.showWordList).toEqual([]);
    expect(controller.menuState).toMatchObject({ hasUnit: false, hasWords: false, canMove: false });
  });
});

describe('the notebook word list with a filter whose record read answers late', () => {
  /** Holds the next record read until the answer is released. */
  function holdNextRecordRead() {
    const records = WordRecordService.instance;
    // Bound before the spy replaces the method, so the held call still runs the real read with the
    // right receiver once it is released.
    const read = records.getWordRecordMap.bind(records);
    let release!: () => void;
    // A promise executor runs synchronously, so release is assigned before the function returns;
    // the compiler can't see that, hence the definite assignment mark on its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the next call is held. Later calls fall through the spy to the real method, so the
    // second action in a test can finish while the first is still waiting.
    const spy = vi.spyOn(records, 'getWordRecordMap').mockImplementationOnce(async (ids) => {
      await held;
      return read(ids);
    });
    return { release, restore: () => spy.mockRestore() };
  }

  it.each([
    {
      then: 'a tap on "全部"',
      act: (c: page.FavWordListPageController) => c.onClickSegmentedButtons('全部'),
      words: ['elder', 'date', 'cherry', 'Banana', 'apple'],
      unit: 'Unit1',
    },
    {
      then: 'a change of unit',
      act: (c: page.FavWordListPageController) => c.changeUnit(1),
      words: ['fig'],
      unit: 'Unit2',
    },
  ])('shows what $then brought, not the earlier "已学" answering after it', async ({ act, words, unit }) => {
    // With word 4 learned, a late "已学" answer that won would leave "date" alone on screen, which
    // differs from both expected lists.
    await WordRecordService.instance.setLearnedStatus(4);
    const { controller } = await openWordList();
    const hold = holdNextRecordRead();
    try {
      // Started without an await so that the second action overtakes it. It is awaited after the
      // release, so the late answer has had its chance to overwrite the list before the checks
      // run.
      const learned = controller.onClickSegmentedButtons('已学');
      await act(controller);
      hold.release();
      await learned;
    } finally {
      hold.restore();
    }
    expect(wordsOf(controller.showWordList)).toEqual(words);
    // Changing the unit also puts the status back to "全部", so the label of the overtaken filter
    // must not reappear over the new unit's words.
    expect([controller.currentUnitTitle, controller.wordStatus]).toEqual([unit, '全部']);
  });
});

describe('the notebook word list over a changing store', () => {
  // Reads the store through a new service, so the comparison is with what was saved and not with
  // the copy a page holds.
  const storedUnits = async (id = 3) =>
    (await new FavoriteNotebookService().getFavoriteNotebook(id)).wordMap.map((u) => [
      u.unitTitle,
      u.wordList.map((w) => w.id),
    ]);

  it('shows a word collected elsewhere while it is open, on the change announcement', async () => {
    const { controller } = await openWordList();
    await new FavoriteNotebookService().addWordsToNotebook(3, 'Unit1', [6]);
    // The page rereads on its own after the announcement and the test has no promise for that, so
    // it polls. "fig" comes first because the list shows the newest word on top.
    await vi.waitFor(() => expect(wordsOf(controller.showWordList)[0]).toBe('fig'));
    // Closing ends the following: the word is removed from the store afterwards, yet the closed
    // page still lists it first.
    controller.onClose();
    await new FavoriteNotebookService().removeNotebookWord(3, 'Unit1', [6]);
    await settle();
    expect(wordsOf(controller.showWordList)[0]).toBe('fig');
  });

  it('keeps a word collected while the editor is open when the edit is saved', async () => {
    const { controller, nav } = await openWordList();
    let editor: edit.FavEditNotebookController | undefined;
    // Plays the edit page inside the navigator call: the editor gets the page's notebook, and what
    // it passes to its close callback is returned to the word list as the saved result.
    nav.openEdit.mockImplementation(async (isEdit: boolean, notebook: FavNotebookModel) => {
      let saved: FavNotebookModel | undefined;
      editor = new edit.FavEditNotebookController(viewService(), isEdit, notebook, nav, (s) => (saved = s));
      await editor.onReady();
      // Collected from a study page while the editor is open.
      await new FavoriteNotebookService().addWordsToNotebook(3, 'Unit1', [6]);
      // A name is typed first and then applied, either to an existing unit with editUnit or to a
      // new one with addUnit, so setUnitName has to come before each of them.
      editor.setUnitName('第一');
      editor.editUnit(0);
      editor.setUnitName('新单元');
      editor.addUnit();
      await editor.saveNotebook();
      return saved;
    });
    await controller.editNoteBookInfo();
    expect(editor).toBeDefined();
    // Word 6 was collected after the editor received its notebook, so saving that copy as it stood
    // would drop it. The save must take the words from the store, and do so for a unit whose title
    // has changed from Unit1 to 第一.
    expect(await storedUnits()).toEqual([
      ['第一', [1, 2, 3, 4, 5, 6]],
      ['Unit2', [6]],
      ['新单元', []],
    ]);
    expect(wordsOf(controller.showWordList)[0]).toBe('fig');
  });

  it('fails the save of a notebook deleted meanwhile, storing nothing and keeping the page', async () => {
    await storeNotebook(3, '期末复习', [['Unit1', [1]]]);
    const notebook = await new FavoriteNotebookService().getFavoriteNotebook(3);
    const nav = fakeNav();
    const close = vi.fn();
    const editor = new edit.FavEditNotebookController(viewService(), true, notebook, nav, close);
    await editor.onReady();
    // Deleted after the editor has loaded, so only the save can notice. It must not bring the
    // notebook back by writing it anew, and close stays uncalled so the typed changes remain on
    // the page.
    await new FavoriteNotebookService().removeFavoriteNotebook(3);
    editor.setTitle('改名');
    await editor.saveNotebook();
    expect(close).not.toHaveBeenCalled();
    expect(await new FavoriteNotebookService().getNoteBookById(3)).toBeNull();
  });

  it('offers no edit, default or delete on the stand-in of a notebook that is gone', async () => {
    const nav = fakeNav();
    // The id -1 marks a notebook with no stored row; creating one from the notebook list hands the
    // same id to the editor. The page must refuse default, edit and delete before anything is
    // asked, opened or stored.
    const ghost = new page.FavWordListPageController(
      new FavNotebookModel(-1, '', []),
      viewService(),
      nav,
      vi.fn(),
      {
        plans: { isExistInPlan: async () => false },
        letterSpelled: async () => [],
        stopPlayer: () => {},
        cancelRead: () => {},
      },
    );
    ghost.onInit();
    await ghost.onReady();
    expect(ghost.menuState).toMatchObject({ isStored: false, isDefault: false });
    ghost.setDefaultNotebook();
    await ghost.editNoteBookInfo();
    await ghost.deleteNotebook();
    await settle();
    expect(nav.confirm).not.toHaveBeenCalled();
    expect(nav.openEdit).not.toHaveBeenCalled();
    expect(await viewService().getDefaultNoteBookId()).toBe(0);
    // The service refuses the id by itself too, so the rule also holds for callers that don't go
    // through the page.
    await expect(new FavoriteNotebookService().setDefaultNote(-1)).rejects.toThrow();
    await expect(new FavoriteNotebookService().editNotebook(-1, 'x', [])).rejects.toThrow();
    expect(await new FavoriteNotebookService().getNoteBookById(-1)).toBeNull();
  });

  it.each([
    ['move', page.EDIT_MOVE, page.MOVE_FAILED],
    ['delete', page.EDIT_DELETE, page.DELETE_FAILED],
  ])('says a failed %s, keeps edit mode with its ticks and frees the bar', async (_, action, text) => {
    const { controller, nav } = await openWordList();
    controller.startEditing(action);
    controller.onCheckBoxSelected(2, true);
    // Dropped after the tick was set, so the store call is what fails. Keeping edit mode and
    // selectedIds lets the pupil try again without ticking anew, and isBusy must return to false
    // or the bar would stay blocked.
    await (await helper.database).execute('DROP TABLE favorite_notebook');
    if (action === page.EDIT_MOVE) await controller.movedWords('Unit2');
    else await controller.deleteWords();
    expect(nav.toasts).toEqual([text]);
    expect([controller.isEditing, controller.isBusy, controller.selectedIds]).toEqual([true, false, [2]]);
    expect(wordsOf(controller.showWordList)).toContain('Banana');
  });

  it('keeps the filter and sort labels that the list still shows after a delete', async () => {
    await WordRecordService.instance.setLearnedStatus(4);
    const { controller } = await openWordList();
    await controller.onClickSegmentedButtons('未学');
    controller.onFilter('字母正序');
    controller.startEditing(page.EDIT_DELETE);
    controller.onCheckBoxSelected(2, true);
    await controller.deleteWords();
    // Two different reasons shorten this list: "Banana" was deleted, while "date" is hidden
    // because word 4 is learned. That the order and filter still apply is what makes the kept
    // labels true.
    expect(wordsOf(controller.showWordList)).toEqual(['apple', 'cherry', 'elder']);
    expect([controller.wordStatus, controller.sortType, controller.isEditing]).toEqual([
      '未学',
      '字母正序',
      false,
    ]);
  });
});

describe('the notebook list', () => {
  it('shows the default notebook first, made on first use, and reloads after creating', async () => {
    const nav = fakeNav();
    const controller = new FavoriteNotebookController(viewService(), nav);
    await controller.onReady();
    expect(controller.notebooks.map((n) => [n.title, n.entryCount])).toEqual([['单词本', 0]]);
    // The fake creates the notebook in the store but returns undefined, so the second title can
    // only come from the list's own reload after the editor closes.
    nav.openEdit.mockImplementation(async () => {
      await viewService().createFavoriteNotebook('期末复习', ['Unit1']);
      return undefined;
    });
    await controller.toNotebookCreate();
    expect(nav.openEdit).toHaveBeenCalledWith(false, expect.objectContaining({ id: -1, title: '' }));
    expect(controller.notebooks.map((n) => n.title)).toEqual(['单词本', '期末复习']);
  });

  it('closes the picker with the notebook id in picker mode', async () => {
    const closed = vi.fn();
    // The third argument turns on picker mode, in which choosing a notebook hands its id to the
    // close callback.
    const controller = new FavoriteNotebookController(viewService(), fakeNav(), true, closed);
    await controller.toNotebook(2);
    expect(closed).toHaveBeenCalledWith(2);
  });
});

describe('the notebook edit page', () => {
  // The default notebook has the unsaved id -1 and one unit named Unit1. The unit cases rely on
  // that name being taken, and the creation test on it coming first.
  function editor(isEdit = false, notebook = new FavNotebookModel(-1, '', [new FavUnitModel('Unit1')])) {
    const nav = fakeNav();
    const close = vi.fn();
    const controller = new edit.FavEditNotebookController(viewService(), isEdit, notebook, nav, close);
    controller.onReady();
    return { controller, nav, close };
  }

  // One toast is expected per title, so checking stops at the first rule broken. The titles with a
  // hyphen and with a full-width comma show that both ASCII and Chinese punctuation are refused,
  // and "单词本" collides with the notebook that is made by default.
  it.each([
    ['', edit.TITLE_EMPTY],
    ['a'.repeat(101), edit.TITLE_TOO_LONG],
    ['a b'.repeat(40), edit.TITLE_TOO_LONG],
    ['期末-复习', edit.TITLE_SPECIAL],
    ['期末，复习', edit.TITLE_SPECIAL],
    ['单词本', edit.TITLE_TAKEN],
  ])('refuses the title %j with %s', async (title, text) => {
    const { controller, nav, close } = editor();
    controller.setTitle(title);
    await controller.saveNotebook();
    expect(nav.toasts).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
  });

  // Seven characters pass and eight do not, with a Chinese character counting as one. "a-b c!d_"
  // is eight long and also has special characters, yet the length message is expected, so length
  // is checked before the character rule; "a b" is short enough to reach the latter.
  it.each([
    ['', edit.UNIT_EMPTY],
    ['Unit1', edit.UNIT_TAKEN],
    ['abcdefgh', edit.UNIT_TOO_LONG],
    ['a-b c!d_', edit.UNIT_TOO_LONG],
    ['a b', edit.UNIT_SPECIAL],
    ['单元七个字以内', null],
  ])('checks the unit name %j', (name, text) => {
    const { controller, nav } = editor();
    controller.setUnitName(name);
    expect(controller.validateUnitInfo(true)).toBe(text === null);
    expect(nav.toasts).toEqual(text === null ? [] : [text]);
  });

  it('creates the notebook with its units in order and says so', async () => {
    const { controller, nav, close } = editor();
    controller.setTitle('我的单词');
    controller.setUnitName('A2');
    controller.addUnit();
    await controller.saveNotebook();
    expect(nav.toasts).toEqual([edit.CREATED]);
    // Creating closes without an argument, whereas an edit passes the saved notebook to the
    // opener.
    expect(close).toHaveBeenCalledWith();
    const made = (await viewService().getFavNoteBooks()).find((n) => n.title === '我的单词')!;
    expect(made.wordMap.map((u) => u.unitTitle)).toEqual(['Unit1', 'A2']);
  });

  it('refuses a 21st unit and a notebook without units', async () => {
    const { controller, nav } = editor();
    // Unit1 is already there, so U2 to U20 bring the count to exactly 20 and U21 is the first
    // refused. The final toast list has two entries, which also shows that the 19 additions raised
    // no message.
    for (let i = 2; i <= 20; i++) {
      controller.setUnitName(`U${i}`);
      controller.addUnit();
    }
    controller.setUnitName('U21');
    expect(controller.validateUnitInfo(true)).toBe(false);
    // Deletes from the end so that the remaining indexes stay valid; going upwards, the later
    // indexes would run past the shrinking list.
    for (let i = 19; i >= 0; i--) controller.deleteUnit(i);
    controller.setTitle('ok');
    await controller.saveNotebook();
    expect(nav.toasts).toEqual([edit.UNITS_FULL, edit.NO_UNIT]);
  });

  it('leaves the opener untouched until a save, then hands back the saved notebook', async () => {
    await storeNotebook(3, 'old', [
      ['Unit1', [1, 2]],
      ['Unit2', [3]],
    ]);
    const stored = await viewService().getFavoriteNotebookById(3);
    const { controller, close } = editor(true, stored);
    controller.setUnitName('First');
    controller.editUnit(0);
    controller.deleteUnit(1);
    // The unit was renamed and another deleted in the editor, but the opener's object keeps both
    // titles, so the editor has to work on its own copy until it saves.
    expect(stored.wordMap.map((u) => u.unitTitle)).toEqual(['Unit1', 'Unit2']);
    controller.setTitle('单词本');
    await controller.saveNotebook();
    const saved = close.mock.calls[0]![0] as FavNotebookModel;
    expect(saved.toJson()).toEqual((await viewService().getFavoriteNotebookById(3)).toJson());
    expect(saved.title).toBe('单词本');
    // Word 3 belonged to Unit2 alone and leaves the notebook together with that unit.
    expect(saved.wordIds()).toEqual([1, 2]);
  });
});

describe('the mistake notebook page', () => {
  it('lists highest id first, removes ticked words and shuffles anew on each "乱序"', async () => {
    const dao = new UserMistakeNotebookDao();
    // Filed as 2, 5, 3, an order that is neither ascending nor descending, so the expected 5, 3, 2
    // can only come from sorting by id.
    for (const wid of [2, 5, 3])
      await dao.createMistakeRecord(new MistakeRecordModel(wid, '2024-05-01', 'b', -1));
    const nav = fakeNav();
    const controller = new MistakeWordListController(
      new MistakeNotebookViewService(new MistakeNotebookService(dao), { words: dictionary }),
      nav,
      dictionary.getWordDetailModelList,
    );
    await controller.onReady();
    expect(wordsOf(controller.showWordList)).toEqual(['elder', 'cherry', 'Banana']);
    controller.startEditing();
    // Nothing is ticked yet, so this only gives the hint. Edit mode continues, and the next tick
    // and delete work without starting it again.
    await controller.deleteWords();
    expect(nav.toasts).toEqual([PICK_DELETE_WORDS]);
    controller.onCheckBoxSelected(3, true);
    await controller.deleteWords();
    expect(wordsOf(controller.showWordList)).toEqual(['elder', 'Banana']);
    expect(nav.toasts.at(-1)).toBe(REMOVED);
    controller.clickItem(1, 40);
    await controller.toIntegratedTest();
    expect(nav.openStudy).toHaveBeenCalledWith(
      expect.objectContaining({ wordIds: [5, 2], startIndex: 1, sourceKind: 6 }),
    );
    expect(controller.refreshCount).toBe(1);
    // With two words there is just one other order. No random source is fixed here, so the
    // expected flips hold because a shuffle gives an order different from the one on screen.
    controller.onFilter('乱序');
    expect(wordsOf(controller.showWordList)).toEqual(['Banana', 'elder']);
    controller.onFilter('乱序');
    expect(wordsOf(controller.showWordList)).toEqual(['elder', 'Banana']);
  });

  describe('under a shuffled list, with the pupil on its third row', () => {
    // The fixed random numbers make the shuffle repeatable. The tests still compare with the
    // captured order, so they don't depend on how the shuffle uses those numbers.
    async function shuffledOnThirdRow() {
      const dao = new UserMistakeNotebookDao();
      for (const wid of [1, 2, 3, 4, 5])
        await dao.createMistakeRecord(new MistakeRecordModel(wid, '2024-05-01', 'b', -1));
      const nav = fakeNav();
      const mistakes = new MistakeNotebookService(dao);
      const controller = new MistakeWordListController(
        new MistakeNotebookViewService(mistakes, {
          words: dictionary,
          random: randomOf([0.1, 0.7, 0.3, 0.9, 0.5, 0.2]),
        }),
        nav,
        dictionary.getWordDetailModelList,
      );
      await controller.onReady();
      controller.onFilter('乱序');
      controller.clickItem(2, 120);
      const order = wordsOf(controller.showWordList);
      return { controller, nav, mistakes, order, tapped: controller.showWordList[2]! };
    }
    // The second dependency is stubbed to do nothing, so a change made here touches the word's own
    // record without also counting today's words.
    const records = () =>
      new WordRecordService(undefined, () => ({
        recordTodayWord: async () => undefined,
        recordTodayWordLevel: async () => undefined,
      }));
    // Longer than the burst a records watch waits for before it rereads.
    const afterBurst = () => new Promise((resolve) => setTimeout(resolve, 120));

    it.each([
      ['a play counts a practice', (wid: number) => records().addCount(wid)],
      ['a swipe flags a key word', (wid: number) => records().setWordFlag(wid, true)],
    ])('keeps the order and the tapped row when %s', async (_, change) => {
      const { controller, nav, order, tapped } = await shuffledOnThirdRow();
      const shown = controller.showWordList;
      await change(tapped.sid);
      // This checks that nothing happens, so polling would pass at once and prove nothing. The
      // test has to wait until a reread, had one been triggered, would have run.
      await afterBurst();
      expect([wordsOf(controller.showWordList), controller.clickIndex, controller.refreshCount]).toEqual([
        order,
        2,
        0,
      ]);
      // Compares the array itself and not its contents: a word record change must not even replace
      // the list by an equal one.
      expect(controller.showWordList).toBe(shown);
      const order2 = controller.showWordList.map((word) => word.sid);
      expect(order2[2]).toBe(tapped.sid);
      await controller.toIntegratedTest();
      expect(nav.openStudy).toHaveBeenCalledWith(expect.objectContaining({ startIndex: 2, wordIds: order2 }));
    });

    it('follows a word filed or removed meanwhile without shuffling again', async () => {
      const { controller, mistakes, order, tapped } = await shuffledOnThirdRow();
      await mistakes.addMistakeRecord(new MistakeRecordModel(6, '2024-05-02', 'b', -1));
      // By id, 6 would stand first, but under a shuffled list a new word goes to the end, so the
      // rows the pupil is looking at keep their places.
      await vi.waitFor(() => expect(wordsOf(controller.showWordList)).toEqual([...order, 'fig']));
      expect(controller.showWordList[controller.clickIndex]).toBe(
        controller.showWordList.find((word) => word.sid === tapped.sid),
      );
      const before = controller.showWordList[0]!;
      await mistakes.removeMistakeRecordByWordIds([before.sid]);
      await vi.waitFor(() => expect(wordsOf(controller.showWordList)).toEqual([...order.slice(1), 'fig']));
      // The tapped row is followed by word and not by position. Removing row 0 moves it from index
      // 2 to 1; removing the tapped word itself leaves nothing to point at, so the index becomes
      // -1.
      expect([controller.clickIndex, controller.showWordList[1]!.sid]).toEqual([1, tapped.sid]);
      await mistakes.removeMistakeRecordByWordIds([tapped.sid]);
      await vi.waitFor(() => expect(controller.showWordList).toHaveLength(4));
      expect(controller.clickIndex).toBe(-1);
    });
  });

  describe('over a long notebook', () => {
    const LONG = Object.fromEntries(Array.from({ length: 95 }, (_, i) => [i + 1, `w${i + 1}`]));
    const longDictionary = dictionaryOf(LONG);
    async function openLong(words = longDictionary) {
      const dao = new UserMistakeNotebookDao();
      // Ids 1..100, highest first; the word database lacks 96..100, five of the first screen's 40.
      for (let wid = 1; wid <= 100; wid++)
        await dao.createMistakeRecord(new MistakeRecordModel(wid, '2024-05-01', 'b', -1));
      const nav = fakeNav();
      const view = new MistakeNotebookViewService(new MistakeNotebookService(dao), { words });
      const controller = new MistakeWordListController(view, nav, words.getWordDetailModelList);
      return { controller, nav, view };
    }

    /** The word lookup with the read behind the first one held until the test lets it go. */
    function heldRest() {
      // Resolves the gate with an optional error instead of rejecting it, so a single function
      // serves both outcomes and no rejected promise is left unhandled when nothing waits on it.
      let release!: (fail?: Error) => void;
      const gate = new Promise<Error | undefined>((resolve) => (release = resolve));
      let reads = 0;
      const words = {
        ...longDictionary,
        getWordModelFromWidListWithIsolate: async (ids: readonly number[]) => {
          // The first lookup, for the first screen, passes; later ones wait at the gate. Once it
          // is open, they pass or throw according to what it was released with.
          if (reads++ > 0) {
            const fail = await gate;
            if (fail) throw fail;
          }
          return longDictionary.getWordModelFromWidListWithIsolate(ids);
        },
      };
      return { words, release };
    }

    it('shows the first screen first, then the whole list as the whole read gives it', async () => {
      const held = heldRest();
      const { controller } = await openLong(held.words);
      // This returns while the second lookup is still held, so opening the page must not wait for
      // the rest; otherwise the test would hang here.
      await controller.onReady();
      expect(controller.isLoadingWords).toBe(false);
      // The first 40 ids are 100 down to 61. Five of them have no dictionary entry, which leaves
      // 35 rows, w95 to w61: missing words shorten the screen and are not made up from further
      // down.
      expect(wordsOf(controller.showWordList)).toEqual(Array.from({ length: 35 }, (_, i) => `w${95 - i}`));
      held.release();
      const whole = wordsOf(
        await new MistakeNotebookViewService(new MistakeNotebookService(), {
          words: longDictionary,
        }).getAllMistakeRecordWord(),
      );
      expect(whole).toHaveLength(95);
      await vi.waitFor(() => expect(wordsOf(controller.showWordList)).toEqual(whole));
      expect(wordsOf(controller.allWordList)).toEqual(whole);
    });

    it('starts a study opened before the rest came on the whole list', async () => {
      const held = heldRest();
      const { controller, nav } = await openLong(held.words);
      await controller.onReady();
      controller.clickItem(3, 0);
      // Asked for while only the first screen is there. The call has to wait for the rest, or the
      // study would cover 35 words and not 95.
      const study = controller.toIntegratedTest();
      await settle();
      expect(nav.openStudy).not.toHaveBeenCalled();
      held.release();
      await study;
      expect(nav.openStudy).toHaveBeenCalledWith(
        expect.objectContaining({ startIndex: 3, wordIds: Array.from({ length: 95 }, (_, i) => 95 - i) }),
      );
    });

    it.each([
      ['学练一体', (c: MistakeWordListController) => c.toIntegratedTest()],
      ['单元学习', (c: MistakeWordListController) => c.toWordCord()],
      ['专项练习', (c: MistakeWordListController) => c.toSpecialExercises()],
    ])('opens nothing for %s asked for before the rest came, once the page has closed', async (_, ask) => {
      const held = heldRest();
      const { controller, nav } = await openLong(held.words);
      await controller.onReady();
      const asked = ask(controller);
      await settle();
      // Closes between the request and the release, so the request wakes up on a closed page. It
      // must then open nothing, and not show the snack bar either.
      controller.onClose();
      held.release();
      await asked;
      const opened = [nav.openStudy, nav.openCards, nav.openSpecialExercises, nav.snackbar];
      expect(opened.map((open) => open.mock.calls.length)).toEqual([0, 0, 0, 0]);
    });

    it('says a failed rest as a failed load, and shows nothing more once closed before it came', async () => {
      const failing = heldRest();
      const { controller, nav } = await openLong(failing.words);
      await controller.onReady();
      failing.release(new Error('gone'));
      await vi.waitFor(() => expect(controller.loadError).toBe('单词加载失败\nError: gone'));
      expect(nav.toasts).toEqual(['单词加载失败\nError: gone']);

      const held = heldRest();
      const closed = await openLong(held.words);
      await closed.controller.onReady();
      // The list as it stood at closing. The rest arrives afterwards and must change neither the
      // rows nor loadError.
      const first = closed.controller.showWordList;
      closed.controller.onClose();
      held.release();
      await settle();
      expect([closed.controller.showWordList, closed.controller.loadError]).toEqual([first, null]);
    });
  });

  describe('with a mistake filed while a read is on its way', () => {
    /** The notebook's reads, each held until the test lets the ones asked for so far go. */
    class HeldReads extends MistakeNotebookViewService {
      holding = false;
      failReread = false;
      /** The reads of ids from this offset on fail. */
      failFrom: number | null = null;
      readonly waiting: Array<() => void> = [];
      override async getMistakeWordIds(offset = 0, limit?: number): Promise<number[]> {
        // The wait comes before the real read, so a released read sees the store as it is then,
        // including words filed while it was parked. The failure check also comes after the wait,
        // so a test can still change it meanwhile.
        if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
        if (this.failFrom !== null && offset >= this.failFrom) throw new Error('busy');
        return super.getMistakeWordIds(offset, limit);
      }
      override getAllMistakeRecordWord(): Promise<WordDetailModel[]> {
        return this.failReread ? Promise.reject(new Error('busy')) : super.getAllMistakeRecordWord();
      }
      releaseAll(): void {
        // Holding is switched off first, so reads that start from now on pass. The splice empties
        // the queue before the callbacks run, so a later hold begins with an empty one.
        this.holding = false;
        this.waiting.splice(0).forEach((release) => release());
      }
    }
    async function notebookOf(wids: number[], words = dictionary) {
      const dao = new UserMistakeNotebookDao();
      for (const wid of wids)
        await dao.createMistakeRecord(new MistakeRecordModel(wid, '2024-05-01', 'b', -1));
      const view = new HeldReads(new MistakeNotebookService(dao), { words });
      const nav = fakeNav();
      return {
        dao,
        view,
        nav,
        controller: new MistakeWordListController(view, nav, words.getWordDetailModelList),
      };
    }

    it.each([
      ['the opening read', false],
      ['a refresh after a study', true],
    ])('ends the loading state of %s and shows the word', async (_, opened) => {
      const { dao, view, controller } = await notebookOf([2, 5, 3]);
      if (opened) await controller.onReady();
      view.holding = true;
      const load = opened ? controller.refreshWordType() : controller.onReady();
      // Waits until the load is really parked in its read; filing the word earlier would test an
      // ordinary load and not one that is overtaken.
      await vi.waitFor(() => expect(view.waiting).toHaveLength(1));
      expect(controller.isLoadingWords).toBe(true);
      await dao.createMistakeRecord(new MistakeRecordModel(6, '2024-05-02', 'b', -1));
      // Follows the store while the load is still pending. Whichever finishes last, the loading
      // state must end and the new word must be shown once.
      const follow = controller.followStore();
      view.releaseAll();
      await Promise.all([load, follow, controller.wholeList()]);
      expect([controller.isLoadingWords, controller.loadError, wordsOf(controller.showWordList)]).toEqual([
        false,
        null,
        ['fig', 'elder', 'cherry', 'Banana'],
      ]);
      // Only the return from a study counts as a refresh; rereads that follow the store leave the
      // count alone.
      expect(controller.refreshCount).toBe(opened ? 1 : 0);
    });

    // An offset of 0 makes the opening read fail at once. With 45 words and the offset at the
    // first screen's size, the first 40 load and only the read for the last 5 fails.
    it.each([
      ['the opening read', 0, 3],
      ['the read behind the first screen', FIRST_SCREEN_WORDS, 45],
    ])('shows the list once a reread fills it after %s failed', async (_, failFrom, words) => {
      // The word filed later is in the word database too.
      const long = dictionaryOf(
        Object.fromEntries(Array.from({ length: words + 1 }, (_, i) => [i + 1, `w${i + 1}`])),
      );
      const { dao, view, nav, controller } = await notebookOf(
        Array.from({ length: words }, (_, i) => i + 1),
        long,
      );
      view.failFrom = failFrom;
      await controller.onReady();
      await controller.wholeList();
      expect(controller.loadError).toBe('单词加载失败\nError: busy');
      view.failFrom = null;
      await dao.createMistakeRecord(new MistakeRecordModel(words + 1, '2024-05-02', 'b', -1));
      await controller.followStore();
      expect([controller.loadError, controller.isLoadingWords, controller.showWordList.length]).toEqual([
        null,
        false,
        words + 1,
      ]);
      // The failure was announced once. The reread that fills the list clears loadError without
      // adding a message.
      expect(nav.toasts).toEqual(['单词加载失败\nError: busy']);
    });

    it('starts a study on the whole long notebook when the read behind the opening fails', async () => {
      const long = dictionaryOf(
        Object.fromEntries(Array.from({ length: 60 }, (_, i) => [i + 1, `w${i + 1}`])),
      );
      const { view, nav, controller } = await notebookOf(
        Array.from({ length: 60 }, (_, i) => i + 1),
        long,
      );
      view.holding = true;
      const opening = controller.onReady();
      await vi.waitFor(() => expect(view.waiting).toHaveLength(1));
      view.releaseAll();
      // Set in the same turn as the release, before the released read can continue. That read
      // passes, and the one for the remaining words is parked again, which leaves the page with
      // its first 40 rows.
      view.holding = true;
      await opening;
      expect(controller.showWordList).toHaveLength(FIRST_SCREEN_WORDS);
      await vi.waitFor(() => expect(view.waiting).toHaveLength(1));
      // Makes the full reread fail while the held read for the rest may still go through. The
      // failed reread is only logged as a warning, and the study must still start on all 60 words.
      view.failReread = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const follow = controller.followStore();
      view.releaseAll();
      await follow;
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
      await controller.toIntegratedTest();
      expect(nav.openStudy).toHaveBeenCalledWith(
        expect.objectContaining({ wordIds: Array.from({ length: 60 }, (_, i) => 60 - i) }),
      );
    });
  });

  it('says a failed removal and keeps edit mode with its ticks', async () => {
    const dao = new UserMistakeNotebookDao();
    for (const wid of [2, 5])
      await dao.createMistakeRecord(new MistakeRecordModel(wid, '2024-05-01', 'b', -1));
    const nav = fakeNav();
    const controller = new MistakeWordListController(
      new MistakeNotebookViewService(new MistakeNotebookService(dao), { words: dictionary }),
      nav,
      dictionary.getWordDetailModelList,
    );
    await controller.onReady();
    controller.startEditing();
    controller.onCheckBoxSelected(5, true);
    // The table goes after loading and ticking, so the removal alone fails. The rows, the tick on
    // 5 and edit mode must all survive it.
    await (await helper.database).execute('DROP TABLE user_mistake_notebook');
    await controller.deleteWords();
    expect(nav.toasts).toEqual([REMOVE_FAILED]);
    expect([controller.isEditing, controller.isLoadingWords, controller.selectedIds]).toEqual([
      true,
      false,
      [5],
    ]);
    expect(wordsOf(controller.showWordList)).toEqual(['elder', 'Banana']);
  });
});
