import type { Page } from 'playwright-core';

/**
 * The labels among `selector`'s round chips whose characters span 70 % or more of the circle inside
 * the ring, where the curve of the ring crowds them: none should.
 */
export function labelsCrowdingTheirRings(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (chips) =>
      [...document.querySelectorAll(chips)]
        .filter((chip) => {
          const range = document.createRange();
          range.selectNodeContents(chip);
          const inside = chip.getBoundingClientRect().width - 2;
          return range.getBoundingClientRect().width > inside * 0.7;
        })
        .map((chip) => chip.textContent ?? ''),
    selector,
  );
}
