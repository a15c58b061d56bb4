import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/**
 * Taps a card's piece buttons in word order: each time the longest free piece that starts what is
 * left of the word (a split-spelling or phonics-choice card).
 */
export async function tapPiecesInOrder(buttons: Locator, word: string): Promise<void> {
  await expect.poll(() => buttons.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  let rest = word.toLowerCase();
  while (rest.length > 0) {
    const texts = await buttons.evaluateAll((nodes) =>
      nodes.map((n) => ({
        text: n.textContent!.replace(/\u00a0/g, ' ').trim(),
        free: n.getAttribute('data-selected') !== 'true',
      })),
    );
    let next = -1;
    texts.forEach((b, i) => {
      if (!b.free || b.text === '' || !rest.startsWith(b.text.toLowerCase())) return;
      if (next < 0 || b.text.length > texts[next]!.text.length) next = i;
    });
    expect(next, `a piece that starts "${rest}"`).toBeGreaterThanOrEqual(0);
    await buttons.nth(next).click();
    rest = rest.slice(texts[next]!.text.length);
  }
}
