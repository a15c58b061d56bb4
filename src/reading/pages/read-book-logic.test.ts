// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { PhotoArticleModel, PhotoArticleUnitModel, newSentence } from '../model/photo-article-model.ts';
import { ReadBookDetailLogic, tappedWord } from './read-book-detail-logic.ts';
import { digitFreeAddress, ReadBookPlayLogic, type ReadBookPlayDeps } from './read-book-play-logic.ts';
import type { ReadBookPagePorts } from './read-book-page-ports.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';
import type { PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';

/**
 * Drives the sound logic and the book controller with fakes in place of the speech engine, the
 * audio player and the permissions. The fakes write what was played, toasted or sounded into
 * lists, and a test compares those lists after it has acted. Many cases hold a promise open, close
 * the page or stop the sound, and only then resolve it, so the order of those steps is the very
 * thing under test.
 */
const SENTENCES = ['I like apples.', 'Unit 3 is fun.', 'It is red.'];

/**
 * Makes a fresh set of fakes and lists for one test. The existing ids are the recordings that
 * fileExists reports as stored; with the default empty list, an id with digits is played from its
 * digit-free address.
 */
function playDeps(existing: readonly string[] = []) {
  const played: { source: string; speed: number; done: () => void }[] = [];
  const toasts: string[] = [];
  const sounds: string[] = [];
  // Keeps the callback of the latest start, so that score can later answer in the engine's place.
  // Before any start it is null and score does nothing.
  let onScore: ((result: string) => void) | null = null;
  const st = {
    inited: true,
    engineUsable: true,
    initEngine: async () => undefined,
    checkInitEngine: () => true,
    start: vi.fn(async (_text: string, score: (result: string) => void) => void (onScore = score)),
    stop: vi.fn(async () => undefined),
    cancel: vi.fn(async (): Promise<void> => undefined),
    stopPlay: async () => undefined,
    playWithPath: vi.fn(async (_path: string, onStart: () => void) => onStart()),
    // Every recording gets the same path unless a test replaces this function. The logic looks it
    // up on the same st object at each call, so a replacement takes effect at once.
    getLastRecordPath: async (): Promise<string | null> => 'blob:recording',
    releaseRecords: vi.fn(async (_paths?: readonly string[]) => undefined),
  };
  const deps: Partial<ReadBookPlayDeps> = {
    st,
    recorder: { initService: async () => undefined, stopPlaying: async () => undefined },
    sentencePlayer: {
      // Records the request and keeps its done callback without calling it: a sentence goes on
      // "playing" until the test calls done itself.
      play: async (source, done, speed) => void played.push({ source, speed, done }),
      stop: async () => undefined,
    },
    effects: {
      playSuccessSound: async () => void sounds.push('success'),
      playFailureSound: async () => void sounds.push('failure'),
    },
    fileExists: async (id) => existing.includes(id),
    // Null means not known, so play goes on to the player. Only false makes it report a failed
    // download.
    recordingKnown: async () => null,
    permissions: {
      status: async () => 'granted',
      request: async () => new Map(),
      androidSdkLevel: async () => null,
    },
    toast: (text) => toasts.push(text),
    explain: () => () => undefined,
    settingsDialog: () => undefined,
  };
  // The result is turned into text because handleEvalRes parses JSON. The st object is returned
  // too, so tests can swap its functions or read its calls.
  return { deps, played, toasts, sounds, st, score: (result: unknown) => onScore?.(JSON.stringify(result)) };
}

/**
 * A new book at each call, so recording paths set on sentences don't leak between tests. The
 * second unit is empty, and the positive id passes the validity check in detail.
 */
function book(): PhotoArticleModel {
  return new PhotoArticleModel(1, '我的课本', [
    new PhotoArticleUnitModel(
      'Unit1',
      SENTENCES.map((en) => newSentence(en, '中文')),
    ),
    new PhotoArticleUnitModel('Unit2', []),
  ]);
}

/**
 * By default every sentence counts as stored: "Unit 3 is fun." becomes the id "Unit3isfun", so its
 * digits don't redirect it to another address.
 */
async function detail(existing: readonly string[] = SENTENCES.map((s) => s.replace(/[^A-Za-z0-9]/g, ''))) {
  const sound = playDeps(existing);
  const logic = new ReadBookPlayLogic(sound.deps);
  const ports: ReadBookPagePorts = {
    importBookByCamera: async () => undefined,
    openSentenceEditor: async () => 0,
    openUnitEditor: async () => 0,
    showAddUnitDialog: () => undefined,
  };
  // The controller and the test share one play logic and one set of lists, so toasts from either
  // end up in the same array in the order they came.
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

// The registry outlives a single test, so it is emptied to keep controllers from reaching the next
// one.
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
    // The new name comes from the id and not from the address: "Unit3isfun" loses its 3, and only
    // the extension is taken over from the old last segment.
    expect(digitFreeAddress(address, id)).toBe(expected);
  });

  it('asks for no recording the own media host is known to lack, and says the download failed', async () => {
    const { deps, played } = playDeps([]);
    const stopped = vi.fn(async () => undefined);
    const logic = new ReadBookPlayLogic({
      ...deps,
      sentencePlayer: { ...deps.sentencePlayer!, stop: stopped },
      // Known to be missing is just the digit-free name. The empty existing list sends play there
      // first, so the lookup sees the changed address and not the one passed in.
      recordingKnown: async (address) => !address.endsWith('/Unitisfun.mp3'),
    });
    const errors: string[][] = [];
    const address = 'https://m.test/a/Unit3isfun.mp3';
    await logic.play(
      (...error) => void errors.push(error),
      'Unit3isfun',
      () => undefined,
      address,
      1,
    );
    // Nothing reaches the player, the error names the address that was really tried, and the one
    // stop silences whatever sounded before.
    expect([played, errors, stopped.mock.calls.length]).toEqual([
      [],
      [['https://m.test/a/Unitisfun.mp3', '音频下载失败']],
      1,
    ]);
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
    // Only the id with digits asks fileExists at all. Without a stored file the 3 is dropped; with
    // one the address stays as given.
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
    // Handing the result straight to the logic lets the test await it, so the sound, the score and
    // the path are all settled before the comparison. An overall of 60 is the lowest that passes.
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
    // The error sets engineMode to 0 and clears engineUsable. The next startRecord therefore
    // reports outcome 0 without starting, and playRecording finds nothing to play, which gives the
    // three toasts in this order.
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
    // Release brings back the logic's own mode only; it doesn't touch the engineUsable flag on the
    // engine.
    expect(logic.engineMode).toBe(1);
  });
});

describe('a sentence whose recording check is still out', () => {
  const numbered = 'https://m.test/a/Unit3isfun.mp3';
  const plain = 'https://m.test/a/Itisred.mp3';
  // Each row gives what happens while the first sentence waits and which addresses may be heard
  // afterwards. "Itisred" has no digits, so it skips the file check and can overtake the waiting
  // sentence.
  it.each<[string, (logic: ReadBookPlayLogic) => void, string[]]>([
    ['the page closes', (logic) => logic.onClose(), []],
    ['the sound is stopped', (logic) => void logic.stop(), []],
    [
      'another sentence is played',
      (logic) =>
        void logic.play(
          () => undefined,
          'Itisred',
          () => undefined,
          plain,
          1,
        ),
      [plain],
    ],
  ])('is neither heard nor reported when %s meanwhile', async (_name, meanwhile, heard) => {
    const sound = playDeps();
    let answer: (exists: boolean) => void = () => undefined;
    const logic = new ReadBookPlayLogic({
      ...sound.deps,
      // The promise stays open and its resolver is kept, so the test decides when the file check
      // ends.
      fileExists: () => new Promise<boolean>((resolve) => (answer = resolve)),
      // Known missing: a play that went on would say the download failed.
      recordingKnown: async (address) => address === plain,
    });
    const errors: string[] = [];
    const first = logic.play(
      (address) => void errors.push(address),
      'Unit3isfun',
      () => undefined,
      numbered,
      1,
    );
    meanwhile(logic);
    // Gives the overtaking play time to reach the player before the older check is answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The answer would lead to the digit-free address, which is known to be missing. Only the
    // outdated ticket or the closed page keeps the error from being reported.
    answer(false);
    await first;
    expect([sound.played.map((p) => p.source), errors]).toEqual([heard, []]);
  });
});

const result = (overall: number) => ({
  result: { overall, fluency: 70, integrity: 80, pronunciation: 65, words: [] },
});

/** Reads the sentence aloud on the page and gives the engine's answer. */
async function readAloud(
  logic: ReadBookPlayLogic,
  sound: ReturnType<typeof playDeps>,
  sentence: ReturnType<typeof newSentence>,
  answer: unknown,
): Promise<number[]> {
  const outcomes: number[] = [];
  await logic.startRecord(sentence, (outcome) => outcomes.push(outcome));
  // The answer returns no promise to wait for, and the logic still awaits the recording path
  // before it reports. The timeout after this line lets the outcome arrive.
  sound.score(answer);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return outcomes;
}

describe('the reading-book recordings', () => {
  function numberedRecordings(sound: ReturnType<typeof playDeps>) {
    let count = 0;
    // Counts up before use, so the readings get record-1, record-2 and so on, and a test can tell
    // which one was released.
    sound.st.getLastRecordPath = async () => `/speech-eval/record-${++count}.wav`;
  }
  // Turns each release call into something comparable: sorted paths, or "unclaimed" for the call
  // without paths that gives up the page's last recording.
  const released = (sound: ReturnType<typeof playDeps>) =>
    sound.st.releaseRecords.mock.calls.map(([paths]) => (paths ? [...paths].sort() : 'unclaimed'));

  it('keeps what each sentence can replay while the page is open, and releases all of it when it closes', async () => {
    const sound = playDeps();
    numberedRecordings(sound);
    let cancelled: () => void = () => undefined;
    const logic = new ReadBookPlayLogic(sound.deps);
    const [first, second] = [newSentence('I like apples.'), newSentence('It is red.')];
    await readAloud(logic, sound, first, result(70));
    await readAloud(logic, sound, second, result(50));
    // Read again, the first sentence replays its new recording; the old one goes at once.
    await readAloud(logic, sound, first, result(80));
    expect([first.recordPath, second.recordPath, released(sound)]).toEqual([
      '/speech-eval/record-3.wav',
      '/speech-eval/record-2.wav',
      [['/speech-eval/record-1.wav']],
    ]);
    await logic.playRecording(second);
    expect(sound.st.playWithPath.mock.calls.at(-1)?.[0]).toBe('/speech-eval/record-2.wav');

    // The cancel of the close keeps the recording it cut short: the release waits for it.
    sound.st.cancel.mockImplementationOnce(() => new Promise<void>((resolve) => (cancelled = resolve)));
    // The close runs the cancel that is held open, and both releases wait for it. Until it is
    // resolved, only the earlier release of record-1 may be on the list.
    logic.onClose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released(sound)).toHaveLength(1);
    cancelled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released(sound)).toEqual([
      ['/speech-eval/record-1.wav'],
      ['/speech-eval/record-2.wav', '/speech-eval/record-3.wav'],
      'unclaimed',
    ]);
  });

  it('leaves the recordings of other pages alone when it recorded nothing', async () => {
    const sound = playDeps();
    const logic = new ReadBookPlayLogic(sound.deps);
    logic.onClose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No start happened, so no path was kept and the recorded flag is still false. A release
    // without paths here could take away a recording that belongs to another page.
    expect(sound.st.releaseRecords).not.toHaveBeenCalled();
  });

  it('releases a recording whose score comes while the page closes', async () => {
    const sound = playDeps();
    let give: (path: string) => void = () => undefined;
    sound.st.getLastRecordPath = () => new Promise<string>((resolve) => (give = resolve));
    const logic = new ReadBookPlayLogic(sound.deps);
    const sentence = newSentence('It is red.');
    await logic.startRecord(sentence, () => undefined);
    // Not awaited on purpose: the result passes the first closed check and then waits for its
    // path, so the close falls between the two.
    const scored = logic.handleEvalRes(JSON.stringify(result(70)));
    logic.onClose();
    give('/speech-eval/record-9.wav');
    await scored;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sentence gets no path, as nobody could replay it, and the path is released at once. The
    // order of the two releases isn't part of the rule, hence arrayContaining.
    expect([sentence.recordPath, released(sound)]).toEqual([
      null,
      expect.arrayContaining([['/speech-eval/record-9.wav'], 'unclaimed']),
    ]);
  });

  it('opens no microphone for a test whose permission check answers after the page closed', async () => {
    const sound = playDeps();
    let answer: (status: 'granted') => void = () => undefined;
    const logic = new ReadBookPlayLogic({
      ...sound.deps,
      permissions: {
        ...sound.deps.permissions!,
        status: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    const started = logic.startRecord(newSentence('It is red.'), () => undefined);
    // The permission is asked only after the engine's cancel has been awaited. Without this pause,
    // answer would still be the empty function and the check would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logic.onClose();
    answer('granted');
    await started;
    // After the close the logic returns without a toast and without starting the engine, although
    // the permission was granted.
    expect([sound.st.start.mock.calls.length, sound.toasts]).toEqual([0, []]);
  });

  it('plays no recording whose engine cancel answers after the page closed', async () => {
    const sound = playDeps();
    const answers: (() => void)[] = [];
    const logic = new ReadBookPlayLogic(sound.deps);
    const sentence = newSentence('It is red.');
    sentence.recordPath = '/speech-eval/record-1.wav';
    sound.st.cancel.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const playing = logic.playRecording(sentence);
    logic.onClose();
    // Two cancels are open by now, one from playRecording and one from the close, so each resolver
    // has to be called. The playback then resumes on a closed page and must stop there.
    for (const answer of answers) answer();
    await playing;
    expect([sound.st.playWithPath.mock.calls.length, sound.toasts]).toEqual([0, []]);
  });

  it('releases the recordings of its sentences when the book page closes', async () => {
    const { c, st, score, settle } = await detail();
    await c.testWords(c.sentences[0]!, 0);
    score(result(70));
    await settle();
    c.onClose();
    await settle();
    // The first call names the kept path, and the second has no arguments: it covers the last
    // recording, which the engine holds without a path.
    expect(st.releaseRecords.mock.calls).toEqual([[['blob:recording']], []]);
  });
});

describe('a sentence the engine cannot score', () => {
  it.each([
    ['never read before', false],
    ['read and scored before', true],
  ])('on a sentence %s: says so, scores nothing and leaves the engine on', async (_name, before) => {
    const sound = playDeps();
    const logic = new ReadBookPlayLogic(sound.deps);
    const sentence = newSentence('She gave me a red apple.');
    if (before) await readAloud(logic, sound, sentence, result(70));
    // Drops the success sound of the earlier reading, so the later check sees only what the
    // unscorable answer caused.
    sound.sounds.length = 0;
    const outcomes = await readAloud(logic, sound, sentence, { unscorable: 'no reference recording' });
    // An unscorable answer is not an engine error: the outcome is 0 and there is a toast, but no
    // sound, and the mode stays 1. An earlier score of 70 and its recording survive.
    expect([
      outcomes,
      sound.toasts,
      sound.sounds,
      logic.scoreOf(sentence)?.overall ?? null,
      sentence.recordPath,
      logic.engineMode,
      sound.st.engineUsable,
    ]).toEqual([
      [0],
      ['这句话暂时无法评分'],
      [],
      before ? 70 : null,
      before ? 'blob:recording' : null,
      1,
      true,
    ]);

    // The next sentence is recorded and scored as usual.
    const next = newSentence('I like apples.');
    // The await comes first, so the last start call read below belongs to this sentence.
    expect(await readAloud(logic, sound, next, result(65))).toEqual([1]);
    expect([sound.st.start.mock.calls.at(-1)?.[0], logic.scoreOf(next)?.overall]).toEqual([
      'I like apples.',
      65,
    ]);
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
    // Three taps with no current sentence change only the number. Back at 1, sentence 1 is played,
    // and the next tap plays it again at 1.25.
    expect([labels, played.length]).toEqual([[1, 1.25, 0.75, 1], 0]);
    c.play(1);
    await settle();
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
    // Next wraps from the last sentence to the first, while previous stops at 0 and doesn't wrap.
    // The index is already set when the tap returns, so no settling is needed.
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
    // Three finished sentences lead through 1 and 2 back to 0, which makes four plays with the
    // first. Switching off afterwards keeps the current sentence.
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
    // The tested sentence stays 1, and the refused tap leaves only the toast asking to end the
    // test first.
    expect([c.testIndex, c.autoPlay, toasts]).toEqual([1, true, ['请先结束评测哦~']]);
  });

  it('switches to the new last tab after adding a unit', async () => {
    const { c } = await detail();
    expect(await c.addUnit('Unit3')).toBe(true);
    // The fake addUnit only answers true, and the book it reloads still has two units, so the last
    // tab is index 1 whatever name was given.
    expect(c.unitIndex).toBe(1);
  });

  it('adds no unit to a book that is not stored, saying the book is wrong', async () => {
    const toasts: string[] = [];
    const written: unknown[] = [];
    const service = {
      getEnglishReadbook: async () => new PhotoArticleModel(-1, '', []),
      changeEnglishReadBookInfo: async (book: unknown) => void written.push(book),
    } as unknown as PhotoEnglishArticleService;
    // Uses the real view service over a fake article service, so its own check and toast are
    // covered. The stored book comes back with id -1, and the empty written list proves that
    // nothing was saved.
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
    // The lookup ends continuous playback and also clears the current sentence, unlike the play
    // button, which leaves it in place. A bracket before the word is kept, the one after it is
    // cut.
    expect([toasts.at(-1), c.autoPlay, c.playIndex]).toEqual([`word:${word}`, false, -1]);
    expect(tappedWord(piece)).toBe(word);
  });
});
