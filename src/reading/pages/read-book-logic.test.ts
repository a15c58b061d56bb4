// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { PhotoArticleModel, PhotoArticleUnitModel, newSentence } from '../model/photo-article-model.ts';
import { ReadBookDetailLogic, tappedWord } from './read-book-detail-logic.ts';
import { digitFreeAddress, ReadBookPlayLogic, type ReadBookPlayDeps } from './read-book-play-logic.ts';
import type { ReadBookPagePorts } from './read-book-page-ports.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';
import type { PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';

const SENTENCES = ['I like apples.', 'Unit 3 is fun.', 'It is red.'];

function playDeps(existing: readonly string[] = []) {
  const played: { source: string; speed: number; done: () => void }[] = [];
  const toasts: string[] = [];
  const sounds: string[] = [];
  let onScore: ((result: string) => void) | null = null;
  const st = {
    inited: true,
    engineUsable: true,
    initEngine: async () => undefined,
    checkInitEngine: () => true,
    start: vi.fn(async (_text: string, score: (result: string) => void) => void (onScore = score)),
    stop: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
    stopPlay: async () => undefined,
    playWithPath: vi.fn(async (_path: string, onStart: () => void) => onStart()),
    getLastRecordPath: async () => 'blob:recording',
  };
  const deps: Partial<ReadBookPlayDeps> = {
    st,
    recorder: { initService: async () => undefined, stopPlaying: async () => undefined },
    sentencePlayer: {
      play: async (source, done, speed) => void played.push({ source, speed, done }),
      stop: async () => undefined,
    },
    effects: {
      playSuccessSound: async () => void sounds.push('success'),
      playFailureSound: async () => void sounds.push('failure'),
    },
    fileExists: async (id) => existing.includes(id),
    permissions: {
      status: async () => 'granted',
      request: async () => new Map(),
      androidSdkLevel: async () => null,
    },
    toast: (text) => toasts.push(text),
    explain: () => () => undefined,
    settingsDialog: () => undefined,
  };
  return { deps, played, toasts, sounds, st, score: (result: unknown) => onScore?.(JSON.stringify(result)) };
}

function book(): PhotoArticleModel {
  return new PhotoArticleModel(1, '我的课本', [
    new PhotoArticleUnitModel(
      'Unit1',
      SENTENCES.map((en) => newSentence(en, '中文')),
    ),
    new PhotoArticleUnitModel('Unit2', []),
  ]);
}

async function detail(existing: readonly string[] = SENTENCES.map((s) => s.replace(/[^A-Za-z0-9]/g, ''))) {
  const sound = playDeps(existing);
  const logic = new ReadBookPlayLogic(sound.deps);
  const ports: ReadBookPagePorts = {
    importBookByCamera: async () => undefined,
    openSentenceEditor: async () => 0,
    openUnitEditor: async () => 0,
    showAddUnitDialog: () => undefined,
  };
  const c = new ReadBookDetailLogic({
    view: {
      getBookDetail: async () => book(),
      validateAddUnitInfo: (b) => b !== null && b !== undefined && b.bookId > 0,
      addUnit: async () => true,
    },
    ports: () => ports,
    toast: (text) => sound.toasts.push(text),
    showWord: (word) => sound.toasts.push(`word:${word}`),
    playLogic: () => logic,
  });
  await c.onInit(book());
  // Playing waits for the recording check first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { c, ...sound, settle };
}

afterEach(() => ControllerRegistry.clear());

describe('the reading-book sound', () => {
  it.each([
    [
      'https://m.test/app_media/user_files/user_books_audio/Unit3isfun.mp3',
      'Unit3isfun',
      'https://m.test/app_media/user_files/user_books_audio/Unitisfun.mp3',
    ],
    // Only the last segment changes, even when the name also stands earlier in the address.
    [
      'https://m.test/Unit3isfun.mp3/Unit3isfun.mp3',
      'Unit3isfun',
      'https://m.test/Unit3isfun.mp3/Unitisfun.mp3',
    ],
  ])('plays %s as its digit-free name', (address, id, expected) => {
    expect(digitFreeAddress(address, id)).toBe(expected);
  });

  it.each([
    ['a missing recording with digits', [], 'Unitisfun.mp3'],
    ['a stored recording with digits', ['Unit3isfun'], 'Unit3isfun.mp3'],
  ])('plays %s from the right address', async (_name, existing, file) => {
    const { deps, played } = playDeps(existing);
    const logic = new ReadBookPlayLogic(deps);
    await logic.play(
      () => undefined,
      'Unit3isfun',
      () => undefined,
      `https://m.test/a/Unit3isfun.mp3`,
      1,
    );
    expect(played.at(-1)?.source).toBe(`https://m.test/a/${file}`);
  });

  it.each([
    [60, 'success', 'green'],
    [59, 'failure', 'orange'],
  ])('a score of %i plays the %s sound', async (overall, sound) => {
    const { deps, sounds } = playDeps();
    const logic = new ReadBookPlayLogic(deps);
    const sentence = newSentence('It is red.');
    const outcomes: number[] = [];
    await logic.startRecord(sentence, (outcome) => outcomes.push(outcome));
    await logic.handleEvalRes(
      JSON.stringify({ result: { overall, fluency: 70, integrity: 80, pronunciation: 65, words: [] } }),
    );
    expect([sounds, outcomes, logic.scoreOf(sentence)?.overall, sentence.recordPath]).toEqual([
      [sound],
      [1],
      overall,
      'blob:recording',
    ]);
  });

  it('turns to the unusable engine for the page after an error result', async () => {
    const { deps, toasts, st } = playDeps();
    const logic = new ReadBookPlayLogic(deps);
    const sentence = newSentence('It is red.');
    await logic.startRecord(sentence, () => undefined);
    await logic.handleEvalRes(JSON.stringify({ error: 'broken' }));
    const outcomes: number[] = [];
    await logic.startRecord(sentence, (outcome) => outcomes.push(outcome));
    await logic.playRecording(sentence);
    expect([logic.engineMode, st.engineUsable, outcomes, toasts]).toEqual([
      0,
      false,
      [0],
      ['评测引擎异常，请重试', '评测功能异常', '暂无录音'],
    ]);
    logic.release();
    expect(logic.engineMode).toBe(1);
  });
});

describe('the reading-book controller', () => {
  it('cycles the speed 1.0 → 1.25 → 0.75 → 1.0 and restarts only a current sentence', async () => {
    const { c, played, settle } = await detail();
    const labels = [c.speed];
    for (let i = 0; i < 3; i++) {
      c.tapPlaySpeed();
      labels.push(c.speed);
    }
    await settle();
    expect([labels, played.length]).toEqual([[1, 1.25, 0.75, 1], 0]);
    c.play(1);
    c.tapPlaySpeed();
    await settle();
    expect(played.map((p) => p.speed)).toEqual([1, 1.25]);
  });

  it.each([
    ['next on the last', 2, 'next', 0],
    ['previous on the first', 0, 'previous', 0],
    ['previous with none current', -1, 'previous', 0],
    ['next in the middle', 0, 'next', 1],
  ])('%s plays sentence %i', async (_name, from, button, expected) => {
    const { c } = await detail();
    if (from >= 0) c.play(from);
    if (button === 'next') c.tapPlayNext();
    else c.tapPlayPrevious();
    expect(c.playIndex).toBe(expected);
  });

  it('plays on in order and wraps while continuous playback is on', async () => {
    const { c, played, settle } = await detail();
    c.tapPlayClick();
    await settle();
    for (let i = 0; i < 3; i++) {
      played.at(-1)!.done();
      await settle();
    }
    expect([c.playIndex, played.length, c.autoPlay]).toEqual([0, 4, true]);
    c.tapPlayClick();
    expect([c.autoPlay, c.playIndex]).toEqual([false, 0]);
  });

  it('refuses to play during a test, which stops the sound but keeps continuous playback on', async () => {
    const { c, toasts, settle } = await detail();
    c.tapPlayClick();
    await settle();
    await c.testWords(c.sentences[1]!, 1);
    c.tapPlayNext();
    expect([c.testIndex, c.autoPlay, toasts]).toEqual([1, true, ['请先结束评测哦~']]);
  });

  it('switches to the new last tab after adding a unit', async () => {
    const { c } = await detail();
    expect(await c.addUnit('Unit3')).toBe(true);
    expect(c.unitIndex).toBe(1);
  });

  it('adds no unit to a book that is not stored, saying the book is wrong', async () => {
    const toasts: string[] = [];
    const written: unknown[] = [];
    const service = {
      getEnglishReadbook: async () => new PhotoArticleModel(-1, '', []),
      changeEnglishReadBookInfo: async (book: unknown) => void written.push(book),
    } as unknown as PhotoEnglishArticleService;
    const c = new ReadBookDetailLogic({
      view: new ReadBookViewService(
        () => service,
        (text) => toasts.push(text),
      ),
      playLogic: () => new ReadBookPlayLogic(playDeps().deps),
    });
    await c.onInit(null);
    expect([await c.addUnit('Unit1'), toasts, written]).toEqual([false, ['课本信息错误'], []]);
  });

  it.each([
    ["don't", 'don'],
    ['word,', 'word'],
    ['(Tom)', '(Tom'],
    ['hello', 'hello'],
  ])('a tap on %s looks up %s and stops the sound', async (piece, word) => {
    const { c, toasts } = await detail();
    c.tapPlayClick();
    c.tapWord(piece);
    expect([toasts.at(-1), c.autoPlay, c.playIndex]).toEqual([`word:${word}`, false, -1]);
    expect(tappedWord(piece)).toBe(word);
  });
});
