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

/** The word block of a read-aloud card "朗读评测": the word, its phonetic pill and its meanings. */
export const READ_TEST_WORD_BLOCK: Record<string, string> = {
  'the word': '.card-word-split-text',
  'the phonetic': '.split-phonetic-button',
  'the meaning': '.card-tran-text table',
};

/** The score of a read-aloud card: its line of label and stars, and the column of each scored sound. */
export const READ_TEST_SCORE: Record<string, string> = {
  'the score': '.read-test-score__row',
  'a sound column': '[data-testid="phoneme-test-chip"]',
};

/**
 * What of the named parts inside the card is not wholly shown: cut off by the card, by any box around
 * a part that clips what overflows it (hidden, scrolled or clipped), or by the edge of the screen;
 * and which of them lies under another named group (the score over the word, say).
 */
export async function hiddenParts(
  card: Locator,
  parts: Record<string, string>,
  over: Record<string, string> = {},
): Promise<string[]> {
  return card.evaluate(
    (root, { parts, over }) => {
      // Half a pixel either way is rounding of the layout, not a fault.
      const slack = 0.5;
      const faults: string[] = [];
      const label = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.classList[0] ? `.${element.classList[0]}` : ''}`;
      const boxesOf = (selector: string) =>
        [...root.querySelectorAll(selector)].map((part) => part.getBoundingClientRect());
      const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      for (const [name, selector] of Object.entries(parts)) {
        const part = root.querySelector(selector);
        if (!part) {
          faults.push(`${name} is missing`);
          continue;
        }
        const box = part.getBoundingClientRect();
        const cutX = (edge: DOMRect) => box.left < edge.left - slack || box.right > edge.right + slack;
        const cutY = (edge: DOMRect) => box.top < edge.top - slack || box.bottom > edge.bottom + slack;
        for (let around = part.parentElement; around; around = around.parentElement) {
          const style = getComputedStyle(around);
          const edge = around.getBoundingClientRect();
          if ((style.overflowX !== 'visible' && cutX(edge)) || (style.overflowY !== 'visible' && cutY(edge)))
            faults.push(`${name} is cut off by ${around === root ? 'the card' : label(around)}`);
        }
        if (cutX(root.getBoundingClientRect()) || cutY(root.getBoundingClientRect()))
          faults.push(`${name} is cut off by the card`);
        if (cutX(screen) || cutY(screen)) faults.push(`${name} sticks out of the screen`);
        for (const [above, aboveSelector] of Object.entries(over)) {
          const covering = boxesOf(aboveSelector).some(
            (other) =>
              Math.min(box.right, other.right) - Math.max(box.left, other.left) > slack &&
              Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top) > slack,
          );
          if (covering) faults.push(`${above} lies over ${name}`);
        }
      }
      return [...new Set(faults)];
    },
    { parts, over },
  );
}
