// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { PhotoArticleUnitModel, newSentence, sentenceAudioKey } from '../model/photo-article-model.ts';
import { injectFetch, startReadingWorld, type ReadingWorld } from '../reading-test-support.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';
import { ReadBookEditLogic, type EditLogicDeps } from './read-book-edit-logic.ts';
import { ReadBookEditUnitLogic } from './read-book-edit-unit-logic.ts';

// Vitest hoists these mocks above the imports, so the real toast and overlay modules are replaced
// before the logic loads them. Tests read messages from world.toasts instead, which the injected
// toast functions fill.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));
vi.mock('../../foundation/ui/loading/show-loading.tsx', () => ({
  showLoading: () => undefined,
  hideLoading: () => undefined,
}));

let world: ReadingWorld;
// One world serves the whole file and is reset before each test, so a test has to store its own
// book and recordings. The list of close results below is not part of that reset.
beforeAll(async () => {
  world = await startReadingWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

/**
 * Collects what the sentence editor passes to close: 1 after a save, undefined when leaving
 * without one. It is shared by the tests and emptied by each call of editor, so a second editor in
 * the same test discards the first one's results.
 */
const closed: (number | undefined)[] = [];
/**
 * Builds a sentence editor with test doubles around it and opens it on the first unit. The given
 * deps are spread last and therefore replace the defaults one by one.
 */
function editor(book: PhotoArticleModel | null, deps: EditLogicDeps = {}) {
  closed.length = 0;
  const logic = new ReadBookEditLogic({
    view: new ReadBookViewService(
      () => world.service,
      (text) => world.toasts.push(text),
    ),
    toast: (text) => world.toasts.push(text),
    hasTranslation: () => true,
    translate: {
      // Read through a function at call time, so a token changed in the world after the editor is
      // built still counts.
      loginToken: async () => world.loginToken,
      apiRoot: () => 'http://cloud.test/app/api',
      fetch: injectFetch(world.cloud.app),
    },
    loading: { show: () => undefined, hide: () => undefined },
    ...deps,
  });
  // The logic calls its ports with optional chaining, so without this assignment a close would
  // pass silently and the list would stay empty.
  logic.ports = {
    openSentenceDialog: () => undefined,
    close: (result) => closed.push(result),
    scrollToIndex: () => undefined,
  };
  // Opening makes two deep copies of the book, one to work on and one to measure edits against.
  // With null neither is made, and the editor stays without a book.
  logic.onInit({ model: book, index: 0 });
  return logic;
}

/**
 * Writes the sentences into the first unit of a new book and reads the book back, so tests start
 * from what the store returns. An empty list gives a unit without sentences.
 */
async function storedBook(sentences: [string, string][]) {
  const bookId = await world.service.addEnglishReadbook('课本');
  const book = await world.service.getEnglishReadbook(bookId);
  book.unitList[0]!.bookTextList = sentences.map(([en, zh]) => newSentence(en, zh));
  await world.service.changeEnglishReadBookInfo(book);
  return world.service.getEnglishReadbook(bookId);
}

/**
 * Puts a one-byte object under each sentence's audio key, so that save finds a recording there and
 * does not make one. The ids are those newSentence derives, such as 'Hi' for 'Hi.'.
 */
const recorded = (...ids: string[]) =>
  ids.forEach((id) => world.storage.objects.set(sentenceAudioKey(id), new Uint8Array(1)));

describe('the sentence editor', () => {
  it('keys equal sentences by their count and moves them independently; edge moves are no edits', async () => {
    const logic = editor(
      await storedBook([
        ['Hi.', '嗨'],
        ['Go!', '走'],
        ['Hi!', '嗨！'],
      ]),
    );
    // 'Hi.' and 'Hi!' both reduce to the id 'Hi', so the count of earlier equals tells them apart:
    // Hi_0 and Hi_1.
    expect(logic.getModels().map((s) => s.editTags['key'])).toEqual(['Hi_0', 'Go_0', 'Hi_1']);
    // The targets are -1 and 3 in a list of three, so moveItem returns before it touches the list.
    logic.upItem(0);
    logic.downItem(2);
    expect(logic.checkHasEdit()).toBe(false);
    // A move keeps the keys given at opening instead of counting again, so a row keeps its
    // identity. The edit check compares position by position, which makes a new order alone an
    // edit.
    logic.downItem(0);
    expect(logic.getModels().map((s) => s.editTags['key'])).toEqual(['Go_0', 'Hi_0', 'Hi_1']);
    expect(logic.checkHasEdit()).toBe(true);
  });

  // Each row gives a change, then the expected id, Chinese text and edit flag. 'Hi' for 'Hi.'
  // keeps the id and so the Chinese, yet the English differs and counts as an edit. 'Hello.'
  // brings a new id, which clears a Chinese text not marked as hand-made.
  it.each<[string, (l: ReadBookEditLogic) => void, string, string, boolean]>([
    [
      'punctuation keeps id and Chinese',
      (l) => l.editBookWords('Hi', { item: l.getModels()[0]! }),
      'Hi',
      '嗨',
      true,
    ],
    [
      'a Chinese text edited back is no edit',
      (l) => {
        // Both calls mark the Chinese as hand-made, and that mark stays. The edit check looks at
        // the two texts, the id and the audio address but not at the tags, so the restored text
        // equals the snapshot.
        l.editBookWordTran(l.getModels()[0]!, '变');
        l.editBookWordTran(l.getModels()[0]!, '嗨');
      },
      'Hi',
      '嗨',
      false,
    ],
    [
      'a new English empties an untouched Chinese',
      (l) => l.editBookWords('Hello.', { item: l.getModels()[0]! }),
      'Hello',
      '',
      true,
    ],
  ])('%s', async (_label, change, id, chinese, edited) => {
    const logic = editor(await storedBook([['Hi.', '嗨']]));
    change(logic);
    const [sentence] = logic.getModels();
    expect([sentence!.id, sentence!.znSentence, logic.checkHasEdit()]).toEqual([id, chinese, edited]);
  });

  it('keeps a hand-made Chinese when the English changes, and refuses English without a letter or digit', async () => {
    const logic = editor(await storedBook([['Hi.', '嗨']]));
    const item = logic.getModels()[0]!;
    // This sets the hand-made tag to '1', which is what lets 你好 survive the change of id in the
    // next step.
    expect(logic.editBookWordTran(item, '你好')).toBe(true);
    expect(logic.editBookWords('Hello.', { item })).toBe(true);
    expect([item.znSentence, item.id, item.enAudioUrl]).toEqual(['你好', 'Hello', '']);
    // Punctuation alone yields an empty id and is refused before the item is changed. The empty
    // string is refused even earlier, without building a sentence.
    expect(logic.editBookWords('。！', { item })).toBe(false);
    expect(logic.editBookWords('')).toBe(false);
    expect(logic.editBookWordTran(item, '')).toBe(false);
    expect(world.toasts).toEqual(['请输入有效的英文句子', '请输入有效的英文句子', '请输入有效的翻译']);
  });

  it('saves a unit with nothing to do without a request and closes with 1', async () => {
    const logic = editor(await storedBook([['Hi.', '嗨']]));
    // Without this recording save would count 'Hi' as missing and go on to make it. The Chinese is
    // already filled, so nothing is left to translate either.
    recorded('Hi');
    await logic.save();
    expect(world.cloud.scenario.translationRequests).toEqual([]);
    expect(world.peers.gatewayQueries).toEqual([]);
    expect(closed).toEqual([1]);
  });

  it('with 2 of 5 recordings still missing after making them writes nothing, keeps the translations and asks on leaving', async () => {
    const book = await storedBook([
      ['One.', '一'],
      ['Two.', '二'],
      ['Three.', '三'],
      ['Four.', '四'],
      ['Five.', '五'],
    ]);
    const logic = editor(book);
    world.peerTokens();
    // The sixth sentence is the only one without Chinese. With 'One' recorded below, five
    // recordings are missing: Two, Three, Four, Five and Six.
    logic.editBookWords('Six.');
    // Save checks the store again after making the recordings. These two keys are still absent
    // then, which gives the count of 2 in the message.
    world.storage.vanishing.add(sentenceAudioKey('Two'));
    world.storage.vanishing.add(sentenceAudioKey('Six'));
    recorded('One');
    const save = logic.save();
    await save;
    expect(world.toasts).toEqual(['您有2条音频生成失败，请重试']);
    // Translation runs before recording and fills the working copy at once, so its result remains
    // when the audio step stops the save, and a retry need not translate again.
    expect(world.cloud.scenario.translationRequests).toEqual([['Six.']]);
    expect(logic.getModels().at(-1)!.znSentence).toBe('（译）Six.');
    expect((await world.service.getEnglishReadbook(book.bookId)).unitList[0]!.bookTextList).toHaveLength(5);
    expect(closed).toEqual([]);
    const asked: string[] = [];
    // The book can be opened again because the first editor changed only its own copy. The answer
    // is undefined, neither 1 nor -1, so the editor neither saves nor closes.
    const again = editor(book, { askSave: async () => (asked.push('asked'), undefined) });
    again.editBookWords('Seven.');
    await again.checkWillBack();
    expect([asked, closed]).toEqual([['asked'], []]);
  });

  // Save shows the daily limit text only for a RecordingsSpentException. Another error, or a plain
  // false from the view service, gives the general audio message.
  it.each<[string, (key: string) => void, string]>([
    [
      'the cloud made the most recordings of the day',
      (key) => world.storage.spent.add(key),
      '今天生成的音频已达上限，请明天再试',
    ],
    ['the store refuses it otherwise', (key) => world.storage.failing.add(key), '生成音频失败'],
  ])('when %s, says so, writes nothing and keeps the translations', async (_label, refuse, text) => {
    const book = await storedBook([['Hi.', '嗨']]);
    const logic = editor(book);
    world.peerTokens();
    // Leaves the new sentence as the only one to record, so the refusal set below under
    // 'Goodnight' is the one save meets.
    recorded('Hi');
    logic.editBookWords('Good night.');
    refuse(sentenceAudioKey('Goodnight'));
    await logic.save();
    expect(world.toasts).toEqual([text]);
    expect(logic.getModels().at(-1)!.znSentence).toBe('（译）Good night.');
    expect((await world.service.getEnglishReadbook(book.bookId)).unitList[0]!.bookTextList).toHaveLength(1);
    expect(closed).toEqual([]);
  });

  it('saves with recordings and translations, then the stored unit carries the addresses', async () => {
    const book = await storedBook([['Hi.', '嗨']]);
    const logic = editor(book);
    world.peerTokens();
    world.cloud.scenario.translations.set('I like apples.', '我喜欢苹果。');
    logic.editBookWords('I like apples.');
    // Moves the new sentence from index 1 to 0, so the stored order below also proves that moves
    // are written.
    logic.upItem(1);
    await logic.save();
    expect(closed).toEqual([1]);
    const stored = (await world.service.getEnglishReadbook(book.bookId)).unitList[0]!.bookTextList;
    expect(stored.map((s) => [s.enSentence, s.znSentence])).toEqual([
      ['I like apples.', '我喜欢苹果。'],
      ['Hi.', '嗨'],
    ]);
    // Neither sentence had a recording, so save makes both, including the one for the unedited
    // 'Hi.'. Sorting keeps the check free of the order in which they were stored.
    expect([...world.storage.objects.keys()].sort()).toEqual([
      sentenceAudioKey('Hi'),
      sentenceAudioKey('Ilikeapples'),
    ]);
  });

  it('leaves the Chinese empty and goes on when the build has no translation', async () => {
    const book = await storedBook([]);
    // With this flag false, save skips translation without a message and goes on, while
    // translateOne returns null and says why. That is why exactly one toast is expected at the
    // end.
    const logic = editor(book, { hasTranslation: () => false });
    world.peerTokens();
    logic.editBookWords('Hi.');
    await logic.save();
    expect(world.cloud.scenario.translationRequests).toEqual([]);
    expect(
      (await world.service.getEnglishReadbook(book.bookId)).unitList[0]!.bookTextList[0]!.znSentence,
    ).toBe('');
    expect(await logic.translateOne('Hi.')).toBeNull();
    expect(world.toasts).toEqual(['翻译服务未配置']);
  });

  it('appends only the recognised sentences of an import behind the edited list', async () => {
    const book = await storedBook([
      ['A one.', ''],
      ['B two.', ''],
    ]);
    const logic = editor(book, {
      // Stands in for the photo import and returns the stored sentences followed by two recognised
      // ones. The logic cuts off as many as its snapshot holds, here 2, and keeps 'C three.' and
      // 'A one.'.
      importPhoto: async (given, done, loading, index) => {
        const copy = given!;
        loading(true);
        const stored = await world.service.getEnglishReadbook(copy.bookId);
        copy.unitList[index] = new PhotoArticleUnitModel(stored.unitList[index]!.unitTitle, [
          ...stored.unitList[index]!.bookTextList,
          newSentence('C three.'),
          newSentence('A one.'),
        ]);
        loading(false);
        done(copy);
      },
    });
    // Reordering first makes the edited list differ from the stored one, so the result shows that
    // the import keeps the user's order.
    logic.downItem(0);
    void logic.deleteWord;
    await logic.import();
    expect(logic.getModels().map((s) => s.enSentence)).toEqual(['B two.', 'A one.', 'C three.', 'A one.']);
    // Keys are counted afresh over the joined list, so the imported 'A one.' becomes Aone_1 behind
    // the existing Aone_0.
    expect(logic.getModels().map((s) => s.editTags['key'])).toEqual([
      'Btwo_0',
      'Aone_0',
      'Cthree_0',
      'Aone_1',
    ]);
    expect(logic.isImporting).toBe(false);
  });

  it('leaves at once without a change, and asks with one: 1 saves, -1 leaves, a dismissal stays', async () => {
    const asked: number[] = [];
    // The answer function records each question before it returns 1. An empty list afterwards
    // proves that an unchanged unit closes without asking.
    const plain = editor(await storedBook([['Hi.', '嗨']]), { askSave: async () => (asked.push(0), 1) });
    await plain.checkWillBack();
    expect([closed, asked]).toEqual([[undefined], []]);
    for (const [answer, expected] of [
      [undefined, []],
      [-1, [undefined]],
    ] as const) {
      const edited = editor(await storedBook([['Hi.', '嗨']]), { askSave: async () => answer });
      // With a single sentence this move is out of range and changes nothing. The added 'Go.' is
      // what makes the list differ from the snapshot.
      edited.downItem(0);
      edited.editBookWords('Go.');
      await edited.checkWillBack();
      expect(closed).toEqual(expected);
    }
  });

  it('lists nothing without a book and says so on saving', async () => {
    // Without a model the list is empty, and save stops at its first check, before it shows the
    // overlay or asks the store.
    const logic = editor(null);
    expect(logic.getModels()).toEqual([]);
    await logic.save();
    expect(world.toasts).toEqual(['课本信息错误']);
  });
});

describe('the unit editor', () => {
  it('adds, refuses, renames and deletes in the page, and writes only on save', async () => {
    const book = await storedBook([['Hi.', '嗨']]);
    const view = new ReadBookViewService(
      () => world.service,
      (text) => world.toasts.push(text),
    );
    const logic = new ReadBookEditUnitLogic(view);
    const results: (number | undefined)[] = [];
    logic.onClose = (result) => results.push(result);
    await logic.onInit(book.bookId);
    // The second 'Unit2' is refused as a duplicate and 'Unit 3' for its space, which gives the two
    // toasts below. Renaming a unit to the name it already has is accepted without a message.
    expect(logic.addUnit('Unit2')).toBe(true);
    expect(logic.addUnit('Unit2')).toBe(false);
    expect(logic.addUnit('Unit 3')).toBe(false);
    expect(logic.editUnit(0, 'Unit1')).toBe(true);
    expect(logic.editUnit(0, 'Lesson1')).toBe(true);
    logic.deleteUnit(1);
    expect(world.toasts).toEqual(['单元已存在', '单元名不能包含特殊字符']);
    // Read before save: the store still holds only Unit1, so the additions, renames and deletions
    // so far exist in the page alone.
    expect((await world.service.getEnglishReadbook(book.bookId)).unitList.map((u) => u.unitTitle)).toEqual([
      'Unit1',
    ]);
    await logic.save();
    const stored = await world.service.getEnglishReadbook(book.bookId);
    // The renamed unit still has its one sentence, so a rename carries the contents along.
    expect(stored.unitList.map((u) => [u.unitTitle, u.bookTextList.length])).toEqual([['Lesson1', 1]]);
    expect(results).toEqual([1]);
  });

  describe('over a book changed after it opened', () => {
    async function openedThenChanged() {
      const book = await storedBook([['Hi.', '嗨']]);
      // Unit2 is stored before the editor opens, so the editor knows two units. What is written
      // after onInit is known to the store only.
      await world.service.updateEnglishReadbook(book.bookId, (stored) => {
        stored.unitList = [...stored.unitList, new PhotoArticleUnitModel('Unit2')];
      });
      const logic = new ReadBookEditUnitLogic(
        new ReadBookViewService(
          () => world.service,
          (text) => world.toasts.push(text),
        ),
      );
      const results: (number | undefined)[] = [];
      logic.onClose = (result) => results.push(result);
      await logic.onInit(book.bookId);
      // Meanwhile the sentence editor stores a sentence into the first unit, an import adds a unit
      // and the shelf renames the book.
      await world.service.updateEnglishReadbook(book.bookId, (stored) => {
        stored.unitList[0]!.bookTextList = [...stored.unitList[0]!.bookTextList, newSentence('Bye.', '再见')];
        stored.unitList = [...stored.unitList, new PhotoArticleUnitModel('Later', [newSentence('Late.')])];
      });
      await world.service.renameEnglishReadbook(book.bookId, '新课本');
      return { logic, results, bookId: book.bookId };
    }

    it('applies its renames, deletions and additions to the stored units and keeps what came meanwhile', async () => {
      const { logic, results, bookId } = await openedThenChanged();
      // The page's list goes from Unit1 and Unit2 to Lesson1 and New, while the store also has
      // Later. Saving must merge by unit: 'Bye.' stays in the renamed unit, the new title stays,
      // and Later follows the page's own units.
      expect(logic.editUnit(0, 'Lesson1')).toBe(true);
      logic.deleteUnit(1);
      expect(logic.addUnit('New')).toBe(true);
      await logic.save();
      const stored = await world.service.getEnglishReadbook(bookId);
      expect([
        stored.bookTitle,
        stored.unitList.map((u) => [u.unitTitle, u.bookTextList.map((t) => t.enSentence)]),
      ]).toEqual([
        '新课本',
        [
          ['Lesson1', ['Hi.', 'Bye.']],
          ['New', []],
          ['Later', ['Late.']],
        ],
      ]);
      expect(results).toEqual([1]);
    });

    // Both edits are accepted at first, because the open page has no unit called Later. The clash
    // appears only when save meets the stored names, and then nothing is written and the page does
    // not close.
    it.each([
      ['adds', (logic: ReadBookEditUnitLogic) => logic.addUnit('Later')],
      ['renames a unit to', (logic: ReadBookEditUnitLogic) => logic.editUnit(1, 'Later')],
    ])('says "单元已存在" and stays open when it %s a name stored meanwhile', async (_, edit) => {
      const { logic, results, bookId } = await openedThenChanged();
      expect(edit(logic)).toBe(true);
      await logic.save();
      expect([world.toasts, results]).toEqual([['单元已存在'], []]);
      const stored = await world.service.getEnglishReadbook(bookId);
      expect(stored.unitList.map((u) => u.unitTitle)).toEqual(['Unit1', 'Unit2', 'Later']);
    });
  });

  it('without a book refuses adding and saving', async () => {
    const logic = new ReadBookEditUnitLogic(
      new ReadBookViewService(
        () => world.service,
        (text) => world.toasts.push(text),
      ),
    );
    // No book is found for the id 0, so adding and saving each report the book error, hence the
    // same text twice.
    await logic.onInit(0);
    expect(logic.addUnit('U')).toBe(false);
    await logic.save();
    expect(world.toasts).toEqual(['课本信息错误', '课本信息错误']);
  });
});
