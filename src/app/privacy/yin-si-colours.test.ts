/*
 * Checks the contrast of the consent dialog's links by reading the stylesheet as text, with no
 * browser involved. Two declared colours are picked out by pattern, turned into luminances and
 * compared as a ratio. The colours must be written in hex for this to work.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('../app.css', import.meta.url), 'utf8');

/** The value of a property in the one rule of a selector. */
function declared(selector: string, property: string): string {
  // The brace must follow the selector, so `.yinsi-panel` does not match `.yinsi-panel__link`. The
  // rule must also start its line: an indented one is not found.
  const rule = new RegExp(`(?:^|\\n)${selector.replace(/[.]/g, '\\.')}\\s*\\{([^}]*)\\}`).exec(css);
  if (!rule) throw new Error(`no rule ${selector}`);
  // The character before the name keeps `color` from matching inside `background-color`. The
  // closing semicolon is required.
  const value = new RegExp(`(?:^|[;\\s])${property}\\s*:\\s*([^;]+);`).exec(rule[1]!);
  if (!value) throw new Error(`no ${property} in ${selector}`);
  return value[1]!.trim();
}

/** The relative luminance of a colour "#rgb" or "#rrggbb". */
function luminance(hex: string): number {
  const digits = hex.slice(1);
  // The short form doubles each digit: "#17f" becomes "1177ff".
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter first, so the order of the arguments does not matter. Black and white
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe('the privacy dialog colours', () => {
  it('draws the two links at 4.5:1 or more against the panel', () => {
    expect(
      contrast(declared('.yinsi-panel__link', 'color'), declared('.yinsi-panel', 'background')),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as the accessibility checks do', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrast('#1677ff', '#ffffff')).toBeCloseTo(4.1, 1);
  });
});
