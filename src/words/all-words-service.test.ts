/*
 * Checks how AllWordsService reads words by id and chooses the translation and the Chinese
 * recording of a word. Every test gets a fresh in-memory database and a new service, while books,
 * the open page and the recording address come in through ports that a test can replace one by
 * one. The service reads a book through these ports, parses its units into a map by word id, and
 * getWordTran and getWordCnUrl look there before falling back to the word's own data. Ports must
 * therefore be set before a map is built. The last tests hold the parser back to fix the order in
 * which builds end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config/app-config.ts';
import { AllWordsService, PLAN_TAB_INDEX } from './all-words-service.ts';
import { BookModel } from './book-model.ts';
import { parseBookUnitWordHere, type UnitWordParser } from './book-unit-words.ts';
import { MyWordBook } from './my-word-book.ts';
import { WordDetailModel } from './word-detail-model.ts';
import { installWordPorts } from './word-ports.ts';
import { installWordStandIns } from './word-port-stand-ins.ts';
import { MemoryWordDb } from './word-test-support.ts';
import { Tran } from './tran.ts';

let db: MemoryWordDb;
let service: AllWordsService;

/**
 * Makes a book with one unit. The units are JSON text inside the book's JSON, so the list is
 * encoded separately before fromJson sees it.
 */
const bookWith = (id: string, ...words: { id: number; def?: string; tid?: string }[]) =>
  BookModel.fromJson({ id, units: JSON.stringify([{ title: 'U', list: words }]) });

/**
 * The text is the same for all of these models, so the lookups below can depend on the sid alone.
 */
const word = (sid: number, init: ConstructorParameters<typeof WordDetailModel>[2] = {}) =>
  new WordDetailModel(sid, 'w', init);
/**
 * These three lists are shared so that toBe can prove which one is returned: it compares identity,
 * and an equal copy would fail.
 */
const memo = [new Tran('n', ['记忆'])];
const easy = [new Tran('n', ['简单'])];
const full = [new Tran('n', ['完整'])];

beforeEach(async () => {
  db = await MemoryWordDb.install();
  // The parser is handed in, which lets later tests pass one that fails or waits.
  service = new AllWordsService(new MyWordBook(), parseBookUnitWordHere);
  installWordStandIns({ wordAudioBase: () => 'https://media.test/word/' });
});
// Installs the ports again without the recording address set above, so it does not reach beyond
// the test.
afterEach(() => installWordStandIns());

describe('word lists', () => {
  // The word book is made here so that its read can be watched: an empty list has to be answered
  // before any query.
  it('reads nothing for an empty list', async () => {
    const words = new MyWordBook();
    const spy = vi.spyOn(words, 'getWordsByIds');
    expect(await new AllWordsService(words).getWordDetailModelList([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('leaves out ids that name no word, on both read paths', async () => {
    await db.word(1, 'apple');
    expect((await service.getWordDetailModelList([1, 2])).map((m) => m.word)).toEqual(['apple']);
    // The missing id comes first here, so a gap at the start must not end the read or shift the
    // result.
    expect((await service.getWordModelFromWidListWithIsolate([2, 1])).map((m) => m.sid)).toEqual([1]);
  });

  it('fails the whole list when one row cannot be read', async () => {
    await db.word(1, 'apple');
    // The column holds valid JSON but an array where an object is needed. Unlike a missing id,
    // such a row is not left out: the whole call rejects.
    await db.word(2, 'bad', { s_stemAffix: '[]' });
    await expect(service.getWordDetailModelList([1, 2])).rejects.toThrow();
  });

  // The space in "ice cream" makes it a phrase. Id 3 names no word and still counts as a single
  // word, so true does not prove that the word exists.
  it('tells single words from phrases', async () => {
    await db.word(1, 'ice cream');
    await db.word(2, 'apple');
    expect([
      await service.getCurrentWordIsSingleWord(1),
      await service.getCurrentWordIsSingleWord(2),
      await service.getCurrentWordIsSingleWord(3),
    ]).toEqual([false, true, true]);
  });

  it('keeps the textbook words once found, and asks again while there are none', async () => {
    const words = new MyWordBook();
    // The first read finds nothing and every later one finds a row, so the number of reads shows
    // what was kept.
    const read = vi
      .spyOn(words, 'getWordMap_xiaoGao_46ji')
      .mockResolvedValueOnce([])
      .mockResolvedValue([{ wid: 1 }]);
    const cached = new AllWordsService(words);
    expect(await cached.getPepAllWord()).toEqual([]);
    expect(await cached.getPepAllWord()).toEqual([{ wid: 1 }]);
    expect(await cached.getPepAllWord()).toEqual([{ wid: 1 }]);
    // Three calls make two reads: the empty answer is not kept, the second answer is, and the
    // third call is served from it.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('book definitions', () => {
  beforeEach(async () => {
    // These ports are laid over those of the outer setup, which runs first; the recording address
    // set there stays in force.
    installWordPorts({
      getCurrBookInfo: async () =>
        bookWith('home', { id: 1, def: 'n. 家里的苹果', tid: 'h1' }, { id: 3, def: '' }),
      getCurrentPlanBookId: async () => 'plan',
      getReadBookInfoById: async (id) =>
        id === 'plan' ? bookWith('plan', { id: 1, def: 'v. 计划', tid: 'p1' }) : null,
    });
    // The builds it starts are not awaited here, so the sizes are polled until both maps are
    // ready. The home map reaches 1 and not 2, because word 3 has an empty definition and gets no
    // entry.
    service.initLastChangeBookId();
    await vi.waitFor(() => expect(service.planBookUnitWordMap.size).toBe(1));
    await vi.waitFor(() => expect(service.homeBookUnitWordMap.size).toBe(1));
  });

  it('shows the plan book on the plan tab and the home book elsewhere', () => {
    const model = word(1, { memoTrans: memo });
    expect(service.getWordTran(model).map((t) => t.toJson())).toEqual([{ pos: 'n', trans: ['家里的苹果'] }]);
    // Changing the tab index is enough to switch books. Both maps are already built, and no read
    // happens in between.
    service.bottomTabIndex = PLAN_TAB_INDEX;
    expect(service.getWordTran(model).map((t) => t.toJson())).toEqual([{ pos: 'v', trans: ['计划'] }]);
    // The recording follows the same book as the definition: on the plan tab its name is "p1",
    // while the home book has "h1" for the same word.
    expect(service.getWordCnUrl(model)).toBe('https://media.test/word/tid_zh/p1');
  });

  // Word 1 has an entry in both maps, so falling back to the model's own lists shows that the
  // entry is ignored, not missing. The second model is given just the full translation and falls
  // through to it.
  it('shows no book definitions while a page that hides them is open', () => {
    installWordPorts({ isBookTranSuppressed: () => true });
    expect(service.getWordTran(word(1, { memoTrans: memo }))).toBe(memo);
    expect(service.getWordTran(word(1, { trans: full }))).toBe(full);
  });

  // Without options the memo translation is taken. Hiding book definitions turns to the easy one,
  // and to the full one when the easy list is empty. Mode 1 goes to the full one although memo and
  // easy are both filled.
  it.each<[string, { mode?: number; hideBookTran?: boolean }, Tran[], { easyTrans?: Tran[] }?]>([
    ['memo', {}, memo],
    ['easy', { hideBookTran: true }, easy],
    ['full when easy is empty', { hideBookTran: true }, full, { easyTrans: [] }],
    ['full for another mode', { mode: 1 }, full],
  ])('falls back to the %s translation without a definition', (_, options, expected, init = {}) => {
    const model = word(3, { memoTrans: memo, easyTrans: easy, trans: full });
    // Applied after the model is built, so a case can empty a single list and leave the others as
    // they are.
    Object.assign(model, init);
    expect(service.getWordTran(model, options)).toBe(expected);
  });

  it('gives the word recording for a word without a definition', () => {
    // Without a book entry the file name is made from the sid, here 3.
    expect(service.getWordCnUrl(word(3))).toBe('https://media.test/word/zh/ch_3.mp3');
  });

  it('finds the recordings under the word recording folder of the media host by default', () => {
    // A null address from the port selects the default, made of the configured media base and the
    // word folder.
    installWordPorts({ wordAudioBase: () => null });
    expect(service.getWordCnUrl(word(3))).toBe(`${appConfig.mediaBase}/app_media/words_mp3_v2/zh/ch_3.mp3`);
  });

  it('gives the word recording for a definition without a recording name', async () => {
    // Word 4 has a definition but no recording name. The two are decided separately: the text
    // comes from the book, the recording from the sid.
    installWordPorts({ getCurrBookInfo: async () => bookWith('home', { id: 4, def: 'n. 书' }) });
    await service.setHomeBookUnitData();
    expect(service.getWordTran(word(4, { memoTrans: memo })).map((t) => t.toJson())).toEqual([
      { pos: 'n', trans: ['书'] },
    ]);
    expect(service.getWordCnUrl(word(4))).toBe('https://media.test/word/zh/ch_4.mp3');
  });

  it('finds no plan definitions while the plan map is rebuilt, and none after a failed build', async () => {
    // The first build parses normally and fills the map; the next one hangs until the test calls
    // fail.
    let builds = 0;
    let fail: ((error: Error) => void) | undefined;
    const failing = new AllWordsService(new MyWordBook(), (text) =>
      builds++ === 0 ? parseBookUnitWordHere(text) : new Promise((_, reject) => (fail = reject)),
    );
    failing.bottomTabIndex = PLAN_TAB_INDEX;
    await failing.setPlanBookUnitData();
    expect(failing.checkIsBookUnitTran(1)).toEqual([[new Tran('v', ['计划'])], 'p1']);

    const rebuild = failing.setPlanBookUnitData();
    // The book is read before the parser is called, so the test waits until the rebuild has
    // reached the parser and fail is set.
    await vi.waitFor(() => expect(fail).toBeDefined());
    // The old entry is gone before the new parse ends, so a lookup in between finds neither
    // definition nor recording name, rather than those of a book that may have changed.
    expect(failing.checkIsBookUnitTran(1)).toEqual([null, null]);
    fail!(new Error('worker failed'));
    await expect(rebuild).rejects.toThrow('worker failed');
    // A failed build does not bring the old entries back. The home map behaves differently and
    // keeps its entries, as the tests below show.
    expect(failing.planBookUnitWordMap.size).toBe(0);
  });

  it('empties the plan map when the plan book names no word book', async () => {
    // The book lookup of the setup answers null for every id but "plan", so "gone" leads to no
    // book and the filled map is emptied.
    installWordPorts({ getCurrentPlanBookId: async () => 'gone' });
    await service.setPlanBookUnitData();
    expect(service.planBookUnitWordMap.size).toBe(0);
  });

  // A current book of null leaves the map as it was, in contrast to the plan map in the test
  // before.
  it('keeps the home map when the current book cannot be read', async () => {
    installWordPorts({ getCurrBookInfo: async () => null });
    await service.setHomeBookUnitData();
    expect(service.homeBookUnitWordMap.get(1)?.tid).toBe('h1');
  });

  it('keeps the home map when its rebuild fails', async () => {
    // The failure comes from reading the book, before the parser is reached. The caller gets the
    // error, and the old definitions stay usable.
    installWordPorts({ getCurrBookInfo: async () => Promise.reject(new Error('no book')) });
    await expect(service.setHomeBookUnitData()).rejects.toThrow('no book');
    expect(service.homeBookUnitWordMap.get(1)?.tid).toBe('h1');
  });
});

describe('overlapping rebuilds', () => {
  it('keeps the newest request, not the last to finish', async () => {
    // One release function per started parse, in the order of the requests. Calling one parses the
    // text of its own request; the map passed to it is ignored and merely satisfies the type.
    const pending: ((map: Awaited<ReturnType<UnitWordParser>>) => void)[] = [];
    const slow: UnitWordParser = (text) =>
      new Promise((resolve) => pending.push(() => void parseBookUnitWordHere(text).then(resolve)));
    const racing = new AllWordsService(new MyWordBook(), slow);
    let current = bookWith('old', { id: 1, def: 'n. 旧' });
    installWordPorts({ getCurrBookInfo: async () => current });

    const older = racing.setHomeBookUnitData();
    // The book must not change until the first request has read the old one and reached the
    // parser; otherwise both requests would read the new book and the race would prove nothing.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    current = bookWith('new', { id: 1, def: 'n. 新' });
    const newer = racing.setHomeBookUnitData();
    await vi.waitFor(() => expect(pending).toHaveLength(2));

    // The newer request is released and finished first, then the older one. Its late result, "旧",
    // must be dropped, so the map still holds "新".
    pending[1]!(new Map());
    await newer;
    pending[0]!(new Map());
    await older;
    expect(racing.homeBookUnitWordMap.get(1)?.def).toBe('n. 新');
  });
});
