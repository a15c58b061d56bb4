import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { agreedAppPerTest } from './support/app-per-test.ts';
import { launchWithHelloMicrophone } from './support/fake-microphone.ts';
import { keepSteps } from './support/study-steps.ts';
import { openHello, openWords } from './support/study-sounds.ts';

// The smallest phone a pupil may have: the pages draw at two thirds of their design here (the
// height rules the scale), while their texts keep a readable size.
const SMALL_PHONE = { width: 320, height: 568 } as const;

const opened = agreedAppPerTest();

// A browser whose microphone says "hello", for the screens that show a score; launched when first
// needed.
let speaking: Promise<Browser> | undefined;
afterAll(async () => {
  await (await speaking)?.close();
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Something on the page: an element's box, with `text` the box of the text it holds, or with `all`
 * the box around every element found (the strokes of a picture).
 */
interface Target {
  name: string;
  find: (page: Page) => Locator;
  text?: boolean;
  all?: boolean;
}

const element = (name: string, find: Target['find']): Target => ({ name, find });
const textOf = (name: string, find: Target['find']): Target => ({
  name: `the text of ${name}`,
  find,
  text: true,
});

async function boxOf(page: Page, target: Target): Promise<Box> {
  const found = target.find(page);
  if (target.all) {
    await found.first().waitFor();
    return found.evaluateAll((nodes) => {
      const boxes = nodes.map((node) => node.getBoundingClientRect());
      return {
        left: Math.min(...boxes.map((b) => b.left)),
        top: Math.min(...boxes.map((b) => b.top)),
        right: Math.max(...boxes.map((b) => b.right)),
        bottom: Math.max(...boxes.map((b) => b.bottom)),
      };
    });
  }
  await found.waitFor();
  return found.evaluate((node, text) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, top, right, bottom } = text ? range.getBoundingClientRect() : node.getBoundingClientRect();
    return { left, top, right, bottom };
  }, target.text ?? false);
}

function screenBox(page: Page): Box {
  const { width, height } = page.viewportSize()!;
  return { left: 0, top: 0, right: width, bottom: height };
}

// Half a pixel either way is rounding of the layout, not a fault.
const SLACK = 0.5;
const intersect = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.bottom <= outer.bottom + SLACK;

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Pairs that must not overlap. */
  apart: [Target, Target][];
  /** Things that must lie wholly inside another (the screen unless named). */
  inside: [Target, Target?][];
  /** Labels that must sit in the middle of their control: one that does not fit runs off it. */
  centred?: [Target, Target][];
  /** The page records the pupil, who says "hello". */
  microphone?: boolean;
}

const coverName = element('the book name of the cover', (page) => page.locator('.plan-book-cover__name'));
const coverDetail = element('"学习详情"', (page) => page.getByRole('button', { name: '学习详情' }));
const barButton = (text: string) =>
  element(`"${text}"`, (page) => page.getByTestId('word-list-bottom').getByRole('button', { name: text }));

// "supermarket": a long word of the plan book, wider than the listen card's word block here.
const SUPERMARKET = 10307;
const listenCard = element('the listen card', (page) => page.locator('.listen-card'));
const wordBlock = element('the word block', (page) => page.locator('.listen-vertical__word'));
const wavePicture = element('the sound-wave picture', (page) =>
  page.locator('.listen-card').getByRole('img', { name: '语音波形' }),
);
const accentLabel = element('the accent label', (page) => wavePicture.find(page).locator('text'));
const waves = {
  ...element('the head and waves of the picture', (page) => wavePicture.find(page).locator('path')),
  all: true,
};
const swipeHint = element('the swipe hint', (page) => page.locator('.swipe-hint'));
const splitBlock = element('the split block', (page) => wordBlock.find(page).locator('.my-split-panel'));
const listenWord = textOf('the word', (page) => wordBlock.find(page).locator('.lined4-text__word'));

const readCard = element('the read card', (page) => page.locator('.read-card'));
const readWord = element('the word', (page) => readCard.find(page).locator('.word-widget'));
const readWave = element('the sound-wave picture', (page) =>
  readCard.find(page).getByRole('img', { name: '语音波形' }),
);
const readAccent = element('the accent label', (page) => readWave.find(page).locator('text'));
const scorePlan = element('the score', (page) => readCard.find(page).locator('.read-score-plan'));
const buttonRow = element('the buttons', (page) => readCard.find(page).locator('.read-button-row'));

const SCREENS: Screen[] = [
  {
    name: 'the plan home',
    open: async (page) => {
      await page.getByText('计划', { exact: true }).click();
      await page.getByText('还没有制定计划，这里空空如也~').waitFor();
      // The cover has a name once the plan book is read.
      await expect.poll(() => coverName.find(page).textContent()).toMatch(/^小学英语/);
    },
    apart: [[coverName, coverDetail]],
    inside: [[coverName], [coverDetail]],
  },
  {
    name: 'the word list',
    open: async (page) => {
      await page.getByRole('button', { name: '学单词' }).click();
      await page.getByText(/^全部：\d+词$/).waitFor();
      await page.getByTestId('word-list-bottom').getByRole('button', { name: '情境美文' }).waitFor();
    },
    apart: [],
    inside: ['专项练习', '单元学习', '学练一体', '情境美文'].flatMap((text): [Target, Target?][] => [
      [barButton(text)],
      [textOf(`"${text}"`, barButton(text).find), barButton(text)],
    ]),
    centred: ['单元学习', '学练一体'].map((text) => [
      textOf(`"${text}"`, barButton(text).find),
      barButton(text),
    ]),
  },
  {
    name: 'the listen card of a plan study',
    open: async (page) => {
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      await openWords(page, [SUPERMARKET]);
      // The hint comes once the word has been heard.
      await swipeHint.find(page).waitFor({ timeout: 20_000 });
    },
    apart: [
      [wordBlock, wavePicture],
      [wordBlock, accentLabel],
      [textOf('the swipe hint', (page) => swipeHint.find(page).locator('span')), wavePicture],
      [swipeHint, waves],
      [swipeHint, wordBlock],
    ],
    inside: [
      [listenCard],
      [wavePicture, listenCard],
      [wordBlock, listenCard],
      [swipeHint, listenCard],
      [listenWord, wordBlock],
      // The split block clips the word that it scales to fit.
      [listenWord, splitBlock],
    ],
  },
  {
    name: 'the read card of a plan study, scored',
    microphone: true,
    open: async (page) => {
      await page.evaluate(() => localStorage.setItem('hasShowSettingGuide', 'b:true'));
      await openHello(page);
      await keepSteps(page, ['读', '译']);
      // The word plays, the cue sounds, the card records by itself and the engine scores it.
      await scorePlan.find(page).waitFor({ timeout: 30_000 });
      await buttonRow.find(page).getByRole('button', { name: '我的读音' }).waitFor();
    },
    apart: [
      [scorePlan, readWord],
      [scorePlan, readWave],
      [readWord, readAccent],
      [
        textOf('"评分："', (page) => scorePlan.find(page).locator('.read-score')),
        textOf('the word', readWord.find),
      ],
    ],
    inside: [
      [readCard],
      [scorePlan, readCard],
      [buttonRow, readCard],
      [readWave, readCard],
      [readWord, readCard],
    ],
  },
];

/** What of the screen's rules its page breaks now. */
async function faultsOf(page: Page, screen: Screen): Promise<string[]> {
  const faults: string[] = [];
  for (const [a, b] of screen.apart)
    if (intersect(await boxOf(page, a), await boxOf(page, b))) faults.push(`${a.name} overlaps ${b.name}`);
  for (const [inner, outer] of screen.inside) {
    const outerBox = outer ? await boxOf(page, outer) : screenBox(page);
    if (!within(await boxOf(page, inner), outerBox))
      faults.push(`${inner.name} sticks out of ${outer?.name ?? 'the screen'}`);
  }
  for (const [label, control] of screen.centred ?? []) {
    const [inner, outer] = [await boxOf(page, label), await boxOf(page, control)];
    if (Math.abs(inner.left - outer.left - (outer.right - inner.right)) > 2 * SLACK)
      faults.push(`${label.name} is off the middle of ${control.name}`);
  }
  return faults;
}

describe('the pages on a small phone', () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s: no text runs into another or out of its box',
    async (_name, screen) => {
      const options = screen.microphone
        ? { browser: await (speaking ??= launchWithHelloMicrophone()), microphone: true }
        : {};
      const app = await opened.open(SMALL_PHONE, options);
      await screen.open(app.page);
      await expect.poll(() => faultsOf(app.page, screen)).toEqual([]);
      await opened.shoot(`small-phone-${screen.name.replaceAll(' ', '-')}`);
      expect(app.problems).toEqual([]);
    },
  );
});
