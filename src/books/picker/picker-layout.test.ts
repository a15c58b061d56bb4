/*
 * Checks the picker's layout arithmetic with plain numbers, without a screen or a rendered page.
 * The tables pair screen sizes, text factors or drag steps with exact results, so a changed
 * margin, limit or comparison shows up as a different number.
 */
import { describe, expect, it } from 'vitest';
import {
  bookCardWidth,
  dragSheetStep,
  roundedTabPath,
  segmentGeometry,
  sheetFullHeight,
  tabBarScale,
} from './picker-layout.ts';

describe('the picker header', () => {
  it.each([
    [
      'a portrait phone with two pages',
      375,
      false,
      false,
      2,
      { headerHeight: 80, tabHeight: 40, inset: 90, tabWidth: 97.5 },
    ],
    [
      'a portrait phone with three pages',
      375,
      false,
      false,
      3,
      { headerHeight: 80, tabHeight: 40, inset: 60, tabWidth: 85 },
    ],
    [
      'a portrait tablet with two pages',
      834,
      true,
      true,
      2,
      { headerHeight: 90, tabHeight: 50, inset: 208.5, tabWidth: 208.5 },
    ],
    [
      'a phone on its side with three pages',
      812,
      false,
      true,
      3,
      { headerHeight: 90, tabHeight: 40, inset: 162.4, tabWidth: 162.4 },
    ],
  ])('lays out %s', (_, width, tablet, wide, pages, expected) => {
    // On a narrow screen the insets are fixed: 375 wide with two pages gives (375 - 180) / 2 =
    // 97.5. A wide one uses fractions: 834 / 4 = 208.5.
    expect(segmentGeometry(width, tablet, wide, pages)).toEqual(expected);
  });

  it('draws the selected tab as one outline from the left end of the bottom to its right end', () => {
    // The tab spans 187.5 to 285 with its top at 80 - 40 = 40; each corner has radius 10.
    const path = roundedTabPath(187.5, 40, 97.5, 375, 80);
    expect(path.startsWith('M0 80 L177.5 80 A10 10 0 0 0 187.5 70 L187.5 50 A10 10 0 0 1 197.5 40')).toBe(
      true,
    );
    expect(path.endsWith('L285 70 A10 10 0 0 0 295 80 L375 80')).toBe(true);
  });
});

describe('the catalogue layout', () => {
  it.each([
    [375, false, 5, 355],
    [834, true, 1, 814],
    [834, true, 2, 397],
    [812, true, 3, 386],
  ])('gives a card on a %d-wide screen (wide %s, %d books) a width of %d', (width, wide, count, expected) => {
    expect(bookCardWidth(width, wide, count)).toBe(expected);
  });

  it.each([
    [0.8, 1],
    [1, 1],
    [1.2, 1.2],
    [1.3, 1.3],
    [1.31, 1.2],
    [2, 1.2],
  ])('scales the class bar for a text factor of %d by %d', (factor, expected) => {
    // The factor 1.3 itself still passes; anything above it drops back to 1.2.
    expect(tabBarScale(factor)).toBe(expected);
  });

  it.each([
    ['follows a drag down', 688, 20, { height: 668, redraw: true }],
    ['follows a drag up to beyond full', 688, -20, { height: 708, redraw: true }],
    ['falls back to full height without a redraw', 708, 5, { height: 688, redraw: false }],
    ['stops just above the bottom without a redraw', 20, 5, { height: 30, redraw: false }],
    ['never goes below nothing', 40, 100, { height: 0, redraw: true }],
  ])('%s', (_, height, down, expected) => {
    // With no bottom inset the floor is 30. The limits are tested on the height before the step,
    // so 40 less 100 ends at 0, not 30.
    expect(dragSheetStep(height, down, 0, 688)).toEqual(expected);
  });

  it.each([
    [812, false, 688],
    [1194, true, 1104],
  ])('makes the sheet of a %d-high screen %d high', (height, wide, expected) => {
    expect(sheetFullHeight(height, wide)).toBe(expected);
  });
});
