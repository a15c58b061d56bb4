/*
 * Checks how a screen is judged to be a tablet or in landscape, and how design units and text
 * scales follow from that. Contexts built from plain numbers stand for the window, and showOn puts
 * one behind the global navigator key, where most of the tested functions look for it. That key
 * and the media kept by Adapt are shared between cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../global-state.ts';
import type { ViewContext } from '../navigator-key.ts';
import {
  Adapt,
  AdaptLive,
  AdaptScreenUtil,
  IpadHeight,
  ZsWidth,
  designSizeOf,
  isIpad,
  isIpadGlobal,
  isIpadLandscape,
  isLandscape,
  isLandscapeGlobal,
} from './screen-utils.ts';

const screen = (width: number, height: number, textScaleFactor = 1): ViewContext => ({
  media: { width, height, textScaleFactor },
});

function showOn(context: ViewContext | null): void {
  if (context) GlobalState.instance.navigatorKey.attach({}, () => context);
  else GlobalState.instance.navigatorKey.detach();
}

afterEach(() => {
  showOn(null);
  Adapt.resetForTest();
});

describe('device and orientation tests', () => {
  // The two tests part on the last row: 1000 × 560 has a diagonal of about 1146, over 1120, but a
  // shortest side of 560, under 600. The 600 × 960 row sits exactly on the second limit, which
  // counts as a tablet.
  it.each([
    ['768 × 1024', screen(768, 1024), true, true],
    ['600 × 960', screen(600, 960), true, true],
    ['414 × 896', screen(414, 896), false, false],
    ['1000 × 560 (wide phone in landscape)', screen(1000, 560), true, false],
  ])('%s', (_name, context, byDiagonal, byShortestSide) => {
    expect(isIpad(context)).toBe(byDiagonal);
    expect(isIpadGlobal(context)).toBe(byShortestSide);
    showOn(context);
    expect(isIpadGlobal()).toBe(byShortestSide);
  });

  it('prefers the navigation context and is false without any context', () => {
    expect(isIpadGlobal()).toBe(false);
    expect(isLandscapeGlobal()).toBe(false);
    showOn(screen(390, 844));
    // The attached phone wins over the tablet passed in; the argument counts only while the key
    // has no context.
    expect(isIpadGlobal(screen(834, 1194))).toBe(false);
    showOn(screen(1194, 834));
    expect(isLandscapeGlobal()).toBe(true);
    expect(isIpadLandscape()).toBe(true);
    expect(isLandscape(screen(844, 390))).toBe(true);
  });

  it('swaps the design size in landscape', () => {
    expect(designSizeOf(screen(390, 844).media)).toEqual({ width: 375, height: 812 });
    expect(designSizeOf(screen(1194, 834).media)).toEqual({ width: 1194, height: 834 });
  });
});

describe('design units', () => {
  it('leaves values alone before there is a navigation context', () => {
    expect(AdaptScreenUtil.mr(10)).toBe(10);
  });

  // 834 × 1194 equals the tablet design, so the fit to the screen is 1 and only the ratio of
  // design heights enlarges 10, to about 14.7. The phone ignores the tablet value 12.
  it.each([
    ['a tablet without a tablet value', screen(834, 1194), 10, undefined, 10 * (1194 / 812)],
    ['a tablet with a tablet value', screen(834, 1194), 10, 12, 12],
    ['a phone', screen(375, 812), 10, 12, 10],
    ['a half-size phone', screen(187.5, 406), 10, undefined, 5],
  ])('mr on %s', (_name, context, x, iv, expected) => {
    showOn(context);
    expect(AdaptScreenUtil.mr(x, iv)).toBeCloseTo(expected, 10);
  });

  it('does not scale up tablet values for mws and msps', () => {
    showOn(screen(834, 1194));
    expect(AdaptScreenUtil.mws(10)).toBe(10);
    expect(AdaptScreenUtil.msps(10)).toBe(10);
    expect(AdaptScreenUtil.mws(10, 14)).toBe(14);
  });

  it('converts phone widths and tablet heights', () => {
    // With a shortest side of 750 this is a tablet, yet ZsWidth still divides by the phone's 375.
    // IpadHeight divides by 834, the height of the tablet design in landscape.
    showOn(screen(750, 1668));
    expect(ZsWidth(375)).toBe(750);
    expect(IpadHeight(834)).toBe(1668);
  });

  it.each([
    [2.0, 1.5],
    [0.8, 1.0],
    [1.2, 1.2],
  ])('limits a system text scale of %d to %d', (system, factor) => {
    showOn(screen(375, 812, system));
    expect(AdaptLive.textScaler().factor).toBe(factor);
    Adapt.initialize(screen(375, 812, system));
    // Adapt keeps the media it was initialized with, so its factor survives the detach, while
    // AdaptLive reads the key at every call.
    showOn(null);
    expect(Adapt.textScaler().factor).toBe(factor);
    expect(Adapt.textScaler().scale(10)).toBeCloseTo(10 * factor);
  });
});
