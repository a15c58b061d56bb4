import type { BrowserContext, Page } from 'playwright-core';

// The sound of a word-by-word study as the pupil hears it, for the tests of its cards.

/** The sample default plan book, a primary book (its studies listen first), and its word "hello". */
export const PLAN_BOOK = '6588e0876429bb7ed5da437e';
export const HELLO = 10001;

type StudyWindow = {
  __studyPages: {
    openPlanStart(request: unknown): void;
    AllWordsService: {
      instance: { getWordDetailModelList(ids: number[]): Promise<{ sid: number; word: string }[]> };
    };
  };
};

/** Opens today's new words of the plan book on the given ones, as its today's tasks open them. */
export function openWords(page: Page, ids: readonly number[]): Promise<void> {
  return page.evaluate(
    async ([bookId, wordIds]) => {
      const pages = (window as unknown as StudyWindow).__studyPages;
      const wordModels = await pages.AllWordsService.instance.getWordDetailModelList([...wordIds]);
      pages.openPlanStart({
        sourceKind: 2,
        bookId,
        studyType: '今日新学',
        wordIds: wordModels.map((m) => m.sid),
        startIndex: 0,
        wordModels,
      });
    },
    [PLAN_BOOK, ids] as const,
  );
}

/** Opens today's new words at "hello"; answers its id. */
export async function openHello(page: Page): Promise<number> {
  await openWords(page, [HELLO]);
  return HELLO;
}

export type Heard = { kind: 'play' | 'ended' | 'microphone'; what: string };
type HeardWindow = { __heard: Heard[] };

/** Notes every sound the page starts or ends and every time it asks for the microphone. */
export async function watchSoundsAndMicrophone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const heard: Heard[] = [];
    (window as unknown as HeardWindow).__heard = heard;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const what = this.currentSrc || this.src;
      heard.push({ kind: 'play', what });
      this.addEventListener('ended', () => heard.push({ kind: 'ended', what }), { once: true });
      return play.call(this);
    };
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints) => {
      heard.push({ kind: 'microphone', what: '' });
      return open(constraints);
    };
  });
}

/** What the page has sounded so far, in order. */
export const heard = (page: Page) => page.evaluate(() => [...(window as unknown as HeardWindow).__heard]);
