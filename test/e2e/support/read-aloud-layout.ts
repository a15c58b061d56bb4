import type { Locator, Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };

type NavigatorWindow = { __appNavigator: { pushNamed(name: string, args: unknown): Promise<unknown> } };

/** Opens the read-aloud page "朗读评测" on the words, as the special exercises open it. */
export async function openReadTest(page: Page, wordIds: readonly number[]): Promise<void> {
  await page.evaluate(
    (ids) =>
      void (window as unknown as NavigatorWindow).__appNavigator.pushNamed('/training/readTest', {
        wordIds: ids,
        startIndex: 0,
        onWrongWord: () => undefined,
      }),
    [...wordIds],
  );
}

/** Where a read-aloud card shows its word, its score and the column of each scored sound. */
export interface ScoredCard {
  word: string;
  score: string;
  column: string;
}

/** The word card of the read-aloud page "朗读评测". */
export const READ_TEST_CARD: ScoredCard = {
  word: '.card-word-split-text',
  score: '.read-test-score__row',
  column: '[data-testid="phoneme-test-chip"]',
};

/** The read card of a study's read step. */
export const STUDY_READ_CARD: ScoredCard = {
  word: '.word-widget',
  score: '.read-score, .read-score-plan .rating-display',
  column: '[data-testid="phoneme-chip"]',
};

/** The sheet "朗读测评" of the learn card. */
export const READ_TEST_SHEET: ScoredCard = {
  word: '.card-word-split-text',
  score: '.new-read-test-panel__score-line',
  column: '[data-testid="phoneme-chip"]',
};

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether the box lies wholly inside the other: nothing of it cut off by the edge of a card or screen. */
export const inside = (a: Box, b: Box) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

/** What of the card's word and score the box lies over, by name: "the word", "the score", "column 3". */
export async function coveredBy(card: Locator, parts: ScoredCard, box: Box): Promise<string[]> {
  const named = await card.evaluate((root, { word, score, column }) => {
    const all: [string, Element][] = [
      ...[...root.querySelectorAll(word)].map((part): [string, Element] => ['the word', part]),
      ...[...root.querySelectorAll(score)].map((part): [string, Element] => ['the score', part]),
      ...[...root.querySelectorAll(column)].map((part, i): [string, Element] => [`column ${i + 1}`, part]),
    ];
    return all.map(([name, part]) => {
      const { x, y, width, height } = part.getBoundingClientRect();
      return { name, box: { x, y, width, height } };
    });
  }, parts);
  return [...new Set(named.filter((part) => overlaps(box, part.box)).map((part) => part.name))];
}

/** Taps the record button too briefly to record; answers the box of the hint that says to hold it. */
export async function tapTooShort(page: Page, button: Locator): Promise<Box> {
  // A place may say it in grey all along: the hint is what comes with the tap.
  const texts = page.getByText('长按开始录音');
  await texts.evaluateAll((found) => found.forEach((text) => text.setAttribute('data-said-before', '')));
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(30);
  await page.mouse.up();
  const hint = texts.and(page.locator(':not([data-said-before])'));
  await hint.waitFor({ timeout: 3_000 });
  // The bubble the hint is drawn on: the nearest box around its text that paints a background.
  return hint.evaluate((text) => {
    let bubble: Element | null = text;
    while (bubble && getComputedStyle(bubble).backgroundColor === 'rgba(0, 0, 0, 0)')
      bubble = bubble.parentElement;
    const { x, y, width, height } = (bubble ?? text).getBoundingClientRect();
    return { x, y, width, height };
  });
}
