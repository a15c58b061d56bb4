// @vitest-environment jsdom
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { setDlogToastPresenter } from '../../foundation/dlog-and-toast.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { FakePdfOutput } from '../../platform/pdf-output/pdf-output.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { BookModel } from '../../words/book-model.ts';
import { MyWordBook } from '../../words/my-word-book.ts';
import { Unit } from '../../words/unit.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { GET_DATA_FAILED, type PictureCodec } from './article-print.ts';
import {
  ARTICLE_PATH,
  WordGenerateArticleController,
  type ArticleCall,
  type WordGenerateArticleDeps,
} from './word-generate-article-controller.ts';

/**
 * The size bytes 0x00 0x10 and 0x00 0x08 say 16 high and 8 wide. They must agree with what the
 * codec below reports, since the PDF library takes the size from the header.
 */
const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x08, 0x03, 0x01, 0x11, 0x00, 0x02, 0x11, 0x01,
  0x03, 0x11, 0x01, 0xff, 0xd9,
]);
// The browser decodes pictures; here any bytes but three are a picture of 8 × 16.
const codec: PictureCodec = {
  async toJpeg(bytes) {
    // Lets a test force a decoding failure with a three-byte payload such as "abc", while "a
    // picture" passes.
    if (bytes.length <= 3) throw new Error('undecodable');
    return { jpeg: JPEG, width: 8, height: 16 };
  },
};

/**
 * The dependencies built by controllerWith read these variables when called, not when the
 * controller is made. A test can therefore change tablet or units first, and beforeEach can
 * replace the recorders without rebuilding anything.
 */
let calls: { name: ArticleCall; argument?: string }[];
let opened: WordDetailModel[][];
let reloads: number;
let favorites: number[];
let popups: string[];
let output: FakePdfOutput;
let tablet: boolean;
let units: Unit[];
const dlog = vi.fn();

/**
 * Builds a controller whose outside effects are recorded in the variables above, with a frame
 * attached that notes each call into the page. Overrides are spread last, so a test replaces just
 * the dependency it is about.
 */
function controllerWith(overrides: Partial<WordGenerateArticleDeps> = {}) {
  const controller = new WordGenerateArticleController({
    webBase: 'http://web.example',
    initKey: 'abcdefghijklmnopqrstuvwxyz012345',
    // A fixed time; tests that look at the page address pass a counter instead.
    now: () => 1_700_000_000_123,
    fetch: async () => ({ status: 200 }),
    hasArticleHost: async () => true,
    isTablet: () => tablet,
    getCurrBookInfo: async () =>
      new BookModel('abc', null, null, null, null, '课本', null, null, '', 3, units),
    getCurrUnitIndex: async () => 0,
    // Word and record lookups go through the real services, which read the in-memory databases
    // that beforeEach installs.
    getWordDetailModelList: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
    getWordRecordMap: (ids) => WordRecordService.instance.getWordRecordMap(ids),
    queryWord: (text) => MyWordBook.instance.queryWord(text),
    showWordDetail: async (text) => void popups.push(text),
    showFavWordDialog: async (wid) => void favorites.push(wid),
    openCards: async (words) => void opened.push(words),
    bookHome: () => ({ initData: async () => void reloads++ }),
    pdfOutput: () => output,
    codec,
    ...overrides,
  });
  controller.attachFrame({ call: (name, argument) => void calls.push({ name, argument }) });
  return controller;
}

/**
 * JSON.stringify drops an undefined member, so message('toGetWordInfo') has no "para" at all,
 * unlike a call with an empty object.
 */
const message = (fun: string, para?: unknown) => JSON.stringify({ fun, para });

function decodedInit(): Record<string, unknown> {
  const call = calls.find((c) => c.name === 'articleInitPage')!;
  // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; parsing
  // atob's result directly would garble any non-ASCII text.
  const bytes = Uint8Array.from(atob(call.argument!), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

beforeEach(async () => {
  const words = await MemoryWordDb.install();
  await words.word(1, 'apple');
  await words.word(2, 'book');
  await words.word(3, 'cat');
  await useMemoryUserRecordDb();
  // "cat" gets no record on purpose: the first test expects level -1 for "apple", 3 for "book" and
  // 0 for a word without a record.
  await WordRecordService.instance.insertList([
    new WordRecordModel(1, -1, 0, null),
    new WordRecordModel(2, 1, 0, new WordRecordStatusModel(1, 3)),
  ]);
  calls = [];
  opened = [];
  reloads = 0;
  favorites = [];
  popups = [];
  output = new FakePdfOutput();
  tablet = false;
  // The ids are those of the three words stored above.
  units = [new Unit('Unit 1', 1, [1, 2, 3])];
  dlog.mockClear();
  setDlogToastPresenter(dlog);
  AppNavigator.resetForTest();
  // One root page is the base state, so a later entries length of 1 means nothing was left open on
  // top of it.
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
});

afterEach(() => {
  // Also covers a test that fails before it restores the timers itself; fake timers left on would
  // stall the waitFor calls of later tests.
  vi.useRealTimers();
  setDlogToastPresenter(null);
  vi.restoreAllMocks();
});

describe('WordGenerateArticleController', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('answers "jsReady" with the unit, its words and their levels (tablet %s)', async (isTablet, mode) => {
    tablet = isTablet;
    const controller = controllerWith();
    controller.onMessage(message('jsReady', {}));
    // onMessage hands back nothing to await, so the test polls until the answer reaches the frame.
    await waitFor(() => expect(calls.map((c) => c.name)).toEqual(['articleInitPage']), { timeout: 15_000 });
    const data = decodedInit();
    expect(data['key']).toBe('abcdefghijklmnopqrstuvwxyz012345');
    // The name joins the book's "abc" and the unit's name, with the space escaped as %20.
    expect(data['unitJsonName']).toBe('abc_Unit%201.json');
    expect(data['screenMode']).toBe(mode);
    expect(
      (data['wordList'] as Record<string, unknown>[]).map((w) => [w['word'], w['level'], w['isKeyWord']]),
    ).toEqual([
      ['apple', -1, false],
      ['book', 3, true],
      ['cat', 0, false],
    ]);
  });

  it('sends nothing when the current unit cannot be read', async () => {
    // The current unit index stays 0, which an empty list cannot satisfy.
    units = [];
    const controller = controllerWith();
    // Awaited directly, because a check for no calls right after onMessage would pass before the
    // work had run.
    await controller._isReadyProcess();
    expect(calls).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['no JSON', 'jsReady'],
    ['a list', '[]'],
    ['an unknown call', message('evalScript', { word: 'apple' })],
    ['a word call without payload', message('toGetWordInfo')],
    ['a word call with an empty payload', message('toLearnWord', {})],
    ['a word call with no text word', message('jsPrivateWord', { word: 7 })],
    ['a text that is not a string', { fun: 'toGetWordInfo', para: { word: 'apple' } }],
  ])('ignores %s', async (_case, data) => {
    const controller = controllerWith();
    // Faking the timeouts makes them countable: an ignored message must not even start the delay
    // that precedes a word's pager.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.onMessage(data);
    expect(vi.getTimerCount()).toBe(0);
    // Gives any late work its chance to run, so the empty lists below are not merely early.
    await vi.runAllTimersAsync();
    expect([calls, popups, opened, favorites]).toEqual([[], [], [], []]);
    expect(controller.busy).toBe(false);
  });

  it('opens the popup of a tapped word', () => {
    // The text is passed on as tapped, capital included, although the database holds "apple".
    controllerWith().onMessage(message('toGetWordInfo', { word: 'Apple' }));
    expect(popups).toEqual(['Apple']);
  });

  it('opens the pager of a word after 50 ms, busy until the lookup, and reloads the book home after', async () => {
    const controller = controllerWith();
    controller.onMessage(message('toLearnWord', { word: 'book' }));
    expect(controller.busy).toBe(true);
    expect(controller.showsSpinner).toBe(true);
    // The reload is the last effect to arrive, so once it is counted the opened words and the
    // cleared busy state can be checked without further waiting.
    await waitFor(() => expect(reloads).toBe(1), { timeout: 15_000 });
    expect(opened.map((words) => words.map((w) => w.word))).toEqual([['book']]);
    expect(controller.busy).toBe(false);
  });

  it('opens nothing for a word the database lacks', async () => {
    const controller = controllerWith();
    // Differs from the stored "book" only in its capital, and that is enough for the lookup to
    // find nothing.
    controller.onMessage(message('toLearnWord', { word: 'Book' }));
    // Checked first, since waiting for busy to become false would otherwise succeed even if the
    // message had been ignored.
    expect(controller.busy).toBe(true);
    await waitFor(() => expect(controller.busy).toBe(false), { timeout: 15_000 });
    expect([opened, reloads]).toEqual([[], 0]);
  });

  it('offers the notebook picker for a word to keep', async () => {
    controllerWith().onMessage(message('jsPrivateWord', { word: 'cat' }));
    await waitFor(() => expect(favorites).toEqual([3]), { timeout: 15_000 });
  });

  it('probes a fresh address, then loads another one; a failed probe ends the spinner', async () => {
    const probed: string[] = [];
    // Each reading of the clock gives the next number, so the probe gets rnd=1 and the frame
    // rnd=2; a reused address would show up as the same number.
    let now = 1;
    const good = controllerWith({
      now: () => now++,
      fetch: async (url) => (probed.push(url), { status: 200 }),
    });
    await good.open();
    expect(probed).toEqual([`http://web.example${ARTICLE_PATH}?rnd=1`]);
    expect(good.frameUrl).toBe(`http://web.example${ARTICLE_PATH}?rnd=2`);
    // An error status and a rejected request must both end in the same visible state: no frame,
    // progress at 1 and no spinner.
    for (const fetch of [async () => ({ status: 404 }), () => Promise.reject(new Error('offline'))]) {
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const bad = controllerWith({ fetch });
      await bad.open();
      expect([bad.frameUrl, bad.loadFailed, bad.loadingProgress, bad.showsSpinner]).toEqual([
        null,
        true,
        1,
        false,
      ]);
    }
  });

  // The same status family splits by meaning: 404 says the host lacks the page and counts as not
  // configured, while 502 is a failure of a host that should have it. A rejection with TypeError,
  // as fetch gives when the network fails, reads as offline.
  it.each<[string, Partial<WordGenerateArticleDeps>, string]>([
    ['no address of the service', { webBase: '' }, 'notConfigured'],
    ['a server without the web host', { hasArticleHost: async () => false }, 'notConfigured'],
    [
      'no network for the question',
      { hasArticleHost: () => Promise.reject(new TypeError('Failed to fetch')) },
      'offline',
    ],
    ['a host without the page', { fetch: async () => ({ status: 404 }) }, 'notConfigured'],
    ['a server error', { fetch: async () => ({ status: 502 }) }, 'failed'],
    ['no network', { fetch: () => Promise.reject(new TypeError('Failed to fetch')) }, 'offline'],
  ])('tells %s apart from the others', async (_, deps, why) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const controller = controllerWith(deps);
    await controller.open();
    expect(controller.loadFailure).toBe(why);
  });

  it('never asks for the page where no web host has it', async () => {
    const probed: string[] = [];
    const controller = controllerWith({
      hasArticleHost: async () => false,
      // The 404 would also lead to "notConfigured", so it is the empty probed list that proves no
      // request was made.
      fetch: async (url) => (probed.push(url), { status: 404 }),
    });
    await controller.open();
    expect([probed, controller.loadFailure, controller.showsSpinner]).toEqual([[], 'notConfigured', false]);
  });

  it('tells a probe that never answers as a time-out', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const controller = controllerWith({
      // Settles only when the caller's signal aborts, like a server that accepts the request and
      // stays silent.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    });
    // Not awaited here: it cannot finish until the fake clock is moved on.
    const opening = controller.open();
    await vi.advanceTimersByTimeAsync(15_000);
    await opening;
    expect(controller.loadFailure).toBe('timeout');
    vi.useRealTimers();
  });

  // Percentages become fractions and are held between 0 and 1, so 42 gives 0.42 and 150 gives 1.
  it.each([
    [150, 1],
    [-5, 0],
    [42, 0.42],
  ])('shows load progress %s as %s', (p, progress) => {
    const controller = controllerWith();
    controller.setProgress(p);
    expect(controller.loadingProgress).toBe(progress);
  });
});

describe('the article export', () => {
  const pdf = btoa('%PDF-1.4 article');

  // Without isEvent the file is shared, so printing has to be asked for by name.
  it.each([
    ['print', 'printed'],
    ['share', 'shared'],
    [undefined, 'shared'],
  ] as const)('hands a PDF with isEvent %s on unchanged', async (isEvent, where) => {
    const controller = controllerWith();
    controller.onMessage(message('toSharePrint', { base: `data:application/pdf;base64,${pdf}`, isEvent }));
    // Checked without waiting: the page is told to hide its loading sign before the file is handed
    // on.
    expect(calls).toEqual([{ name: 'toHideLoading', argument: undefined }]);
    await waitFor(() => expect(output.printed.length + output.shared.length).toBe(1), { timeout: 15_000 });
    const bytes = where === 'printed' ? output.printed[0]! : output.shared[0]!.bytes;
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 article');
    if (where === 'shared') expect(output.shared[0]!.fileName).toBe('document.pdf');
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('shares a picture as a one-page PDF', async () => {
    // The text does not begin with "%PDF", so it goes through the codec, and the mark on the
    // output shows that a PDF was made from it.
    await controllerWith()._toSharePrint({ base: btoa('a picture') });
    expect(new TextDecoder().decode(output.shared[0]!.bytes.subarray(0, 4))).toBe('%PDF');
  });

  // No payload, one without "base" and one that is not an object all end in the same message.
  it.each([[undefined], [{}], ['text']])('says "获取数据失败" for the payload %j', async (para) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await controllerWith()._toSharePrint(para);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: GET_DATA_FAILED }));
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('says what failed without the stack', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Three bytes are neither a PDF nor, for this codec, a picture. The exact text expected below
    // leaves no room for a stack trace.
    await controllerWith()._toSharePrint({ base: btoa('abc') });
    expect(dlog).toHaveBeenCalledWith('error: 图片加载失败');
    expect(AppNavigator.instance.entries).toHaveLength(1);
    expect(output.shared).toEqual([]);
  });
});
