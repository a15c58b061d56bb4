/*
 * Checks the export controller with a scripted builder whose "documents" are the JSON of the
 * request they were built from, so a test can read back which choices a preview, print or share
 * came from. Hooks renew the builder, the fake output and the toast list before each test, while
 * the sample words are loaded once. Timing is steered through the builder: it answers at once, or
 * holds its builds until a test releases them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePdfOutput, installPdfOutput } from '../../platform/pdf-output/pdf-output.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ExportRequest } from './export-document.ts';
import {
  ExportDemoController,
  KEEP_ONE_TOAST,
  LIMIT_TOASTS,
  NO_DATA_TOAST,
} from './export-demo-controller.ts';
import { WordSplitMode } from './export-model.ts';
import type { ExportPdfBuilder } from './export-pdf-builder.ts';
import { sampleWords } from './export-test-support.ts';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

const toasts: string[] = [];
// Vitest moves this call above the imports. That works because the factory touches the toasts
// array only when a toast is shown, long after the array exists.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));

/** A builder whose documents name the choices they were built with, released one by one on demand. */
class ScriptedBuilder implements ExportPdfBuilder {
  readonly builds: { request: ExportRequest; release(): void }[] = [];
  /**
   * Looked at when a build starts: while true, the promise stays open until its release is called.
   */
  hold = false;
  failFonts = false;

  async loadFonts() {
    if (this.failFonts) throw new Error('字体加载失败 (404)');
  }

  build(request: ExportRequest): Promise<Uint8Array> {
    // The records are replaced by their count, which keeps the bytes small for lists of thousands
    // of words.
    const bytes = new TextEncoder().encode(JSON.stringify({ ...request, records: request.records.length }));
    return new Promise((resolve) => {
      // Releasing a build that has already resolved does nothing, so a test may release the whole
      // list without sorting out the finished ones.
      this.builds.push({ request, release: () => resolve(bytes) });
      if (!this.hold) resolve(bytes);
    });
  }

  dispose() {}
}

/**
 * The cast is looser than it looks: records is a number in what comes back.
 */
const read = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as ExportRequest;
/**
 * A timer runs after the pending promise steps. onReady resolves once the preview is set, with the
 * full document still on its way, so printData may be read only after this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let words: WordDetailModel[];
let output: FakePdfOutput;
let builder: ScriptedBuilder;

beforeAll(async () => {
  words = await sampleWords();
});

beforeEach(() => {
  // Emptied in place, since the mocked toast function keeps pushing into this same array.
  toasts.length = 0;
  output = new FakePdfOutput();
  installPdfOutput(output);
  builder = new ScriptedBuilder();
});

/**
 * The default list is cut at each call, so make must run inside a test, after the words are
 * loaded.
 */
const make = (list: readonly WordDetailModel[] = words.slice(0, 31), title = '单词本') =>
  new ExportDemoController(title, list, AllWordsService.instance, builder);

/** n words, the sample list repeated. */
const many = (n: number) => Array.from({ length: n }, (_, i) => words[i % words.length]!);

describe('ExportDemoController', () => {
  it('loads the records and both documents, and shares under the title', async () => {
    const controller = make();
    await controller.onReady();
    await settle();
    expect(controller.tempWords).toHaveLength(31);
    expect(controller.tempWords[0]!.translation).toMatch(/^interj\./);
    expect(read(controller.pdfData)).toMatchObject({ showAll: false, demoIndex: 1, wordCount: 31 });
    expect(read(controller.printData)).toMatchObject({ showAll: true });
    await controller.share();
    expect(output.shared.map((s) => s.fileName)).toEqual(['单词本.pdf']);
    expect(make([], '').fileName).toBe('Vellomar.pdf');
  });

  it('shows a failed load as a toast and refuses to print', async () => {
    builder.failFonts = true;
    const controller = make();
    // The load error is caught inside and does not reject here. The preview stays empty, which is
    // what makes the print below refuse.
    await controller.onReady();
    expect(toasts).toEqual(['错误字体加载失败 (404)']);
    expect(controller.isLoading).toBe(false);
    await controller.printPdf();
    expect(toasts[1]).toBe(NO_DATA_TOAST);
    expect(output.printed).toEqual([]);
  });

  it('keeps one flag on and stores a split mode without rebuilding while nothing shows it', async () => {
    const controller = make();
    await controller.onReady();
    // Only showWord is on at the start. These two taps turn the meaning on and the word off,
    // leaving the meaning as the single flag for the refused tap below.
    await controller.selectDemoOneStyle('showMeaning');
    await controller.selectDemoOneStyle('showWord');
    const before = builder.builds.length;
    await controller.selectDemoOneStyle('showMeaning');
    expect(toasts).toEqual([KEEP_ONE_TOAST]);
    expect(controller.showMeaning.get()).toBe(true);
    // With word and phonetic both off the split mode is stored without a build, and choosing
    // template 1 again returns early, so the count stays the same. Turning the word back on brings
    // the stored mode into the document.
    await controller.selectSplitMode(WordSplitMode.spelling);
    await controller.selectDemoIndex(1);
    expect(builder.builds.length).toBe(before);
    await controller.selectDemoOneStyle('showWord');
    expect(read(controller.pdfData)).toMatchObject({ showWord: true, splitMode: WordSplitMode.spelling });
  });

  // The limits themselves still print and one word more is refused. The row with 1500 words would
  // pass in template 1, so it shows that the limit follows the chosen template.
  it.each<[number, 1 | 2, string | null]>([
    [2000, 1, null],
    [2001, 1, LIMIT_TOASTS[1]],
    [1000, 2, null],
    [1001, 2, LIMIT_TOASTS[2]],
    [1500, 2, LIMIT_TOASTS[2]],
  ])('prints %i words in template %i or refuses', async (n, demo, toast) => {
    const controller = make(many(n));
    await controller.onReady();
    await controller.selectDemoIndex(demo);
    await controller.printPdf();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(output.printed.map((bytes) => read(bytes).demoIndex)).toEqual(toast ? [] : [demo]);
  });

  it('hands over the document of the newest choices when builds overlap', async () => {
    const controller = make();
    await controller.onReady();
    await settle();
    builder.hold = true;
    // The steps are started without awaiting, so the print asked for under template 2 is still
    // waiting when two further choices replace its document.
    const steps = [controller.selectDemoIndex(2), controller.printPdf()];
    steps.push(controller.selectDemoOneStyle('showPhonetic'), controller.selectDemoIndex(1));
    // Builds finish newest first, so the older ones come in last.
    for (let released = 0; released < builder.builds.length;) {
      const open = builder.builds.slice(released);
      // The mark is moved before releasing, because a finished preview starts another build. The
      // first pass covers builds 0 to 4, the first two already resolved; the newest preview then
      // starts build 5, which the second pass releases.
      released = builder.builds.length;
      for (const build of open.reverse()) build.release();
      await settle();
    }
    await Promise.all(steps);
    const printed = output.printed.map(read);
    // A single print comes out, with the last choices and not those at the time of the call.
    expect(printed).toEqual([expect.objectContaining({ demoIndex: 1, showPhonetic: true, showAll: true })]);
    expect(read(controller.printData)).toMatchObject({ demoIndex: 1, showPhonetic: true });
    expect(read(controller.pdfData)).toMatchObject({ demoIndex: 1, showPhonetic: true, showAll: false });
  });
});
