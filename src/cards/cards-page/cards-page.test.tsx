// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalState } from '../../foundation/global-state.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import { getEndDrawerWidth } from '../../foundation/ui/frames/end-drawer-width.ts';
import { AUTO_AUDIO_TITLE, MODULE_FONT_TITLE } from '../../foundation/ui/settings/setting-rows.tsx';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { installCardsPageOpeners, type CardsMenuRowProps } from './cards-page-openers.ts';
import { CardsPage, SETTINGS_LABEL } from './cards-page.tsx';

vi.mock('./learn-card.tsx', () => ({ LearnCard: () => null }));
vi.mock('../../records/views/word-collection-widget.tsx', () => ({ WordCollectionWidget: () => null }));
vi.mock('../use-is-show-ai.ts', () => ({ useIsShowAi: () => false }));

const words = ['apple', 'banana'].map((word, i) => new WordDetailModel(i + 1, word));

const attachScreen = (width: number, height: number) =>
  GlobalState.instance.navigatorKey.attach({}, () => ({ media: { width, height, textScaleFactor: 1 } }));

/**
 * One entry per call of menuRow, which the page makes on each render, so the last entry holds the
 * props now on screen.
 */
let rows: CardsMenuRowProps[];

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  SettingsWordService.resetForTest();
  GlobalSettingService.resetForTest();
  // The page builds its controller with the app's real ports, so the switch must be off before
  // rendering or opening would start the real player. The switch test also relies on starting from
  // false.
  SettingsWordService.instance.isAutoVoice = false;
  rows = [];
  installCardsPageOpeners({
    menuRow: (props) => {
      rows.push(props);
      return null;
    },
  });
  // jsdom does not implement scrollIntoView, which the tab strip calls once mounted and after each
  // change of the current index.
  window.HTMLElement.prototype.scrollIntoView = () => {};
});

afterEach(() => {
  // Unmounting comes first, so the page disposes its controller while the screen and the
  // preferences are still in place.
  cleanup();
  GlobalState.instance.navigatorKey.detach();
  setPreferencesStore();
});

describe('the settings drawer of the unit pager', () => {
  // A tablet's 360 units are scaled by the ratio of the design heights (1194 / 812).
  it.each([
    ['a phone in portrait', 375, 812, 375 * 0.9],
    ['a phone in landscape', 812, 375, 360],
    ['a tablet in portrait', 834, 1194, (360 * 1194) / 812],
    ['a tablet in landscape', 1194, 834, (360 * 1194) / 812],
    ['a small tablet in portrait', 600, 900, ((360 * 1194) / 812) * (600 / 834)],
  ])('on %s is its share of the width, at most 360 units', (_, width, height, expected) => {
    // The expected widths come to 337.5, 360, about 529.4 twice, and about 380.8, where the small
    // tablet shrinks the scaled 360 units by 600 / 834.
    attachScreen(width, height);
    expect(getEndDrawerWidth()).toBeCloseTo(expected);
  });

  it('opens from the gear on the page itself, with the pager rows in three blocks', () => {
    attachScreen(375, 812);
    render(<CardsPage words={words} startIndex={0} />);
    // The settings rows are mounted only while the drawer is open, so their absence here proves
    // that the click brings them in.
    expect(screen.queryByTestId('dan-yuan-setting')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: SETTINGS_LABEL }));
    const drawer = screen.getByTestId('dan-yuan-setting');
    expect(drawer.querySelectorAll('.dan-yuan-setting__block')).toHaveLength(3);
    expect(drawer.textContent).toContain(AUTO_AUDIO_TITLE);
    expect(drawer.textContent).toContain(MODULE_FONT_TITLE);
  });

  it('stores the auto-pronounce switch at once', () => {
    attachScreen(375, 812);
    render(<CardsPage words={words} startIndex={0} />);
    fireEvent.click(screen.getByRole('button', { name: SETTINGS_LABEL }));
    fireEvent.click(screen.getByRole('switch', { name: AUTO_AUDIO_TITLE }));
    expect(SettingsWordService.instance.isAutoVoice).toBe(true);
  });
});

describe('the menu row of the unit pager', () => {
  it('is built for the current word with the next action until the last word', () => {
    // The fake clock has to be in place before the page creates its settle timer, and the finally
    // block gives the real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      attachScreen(375, 812);
      render(<CardsPage words={words} startIndex={0} />);
      const first = rows.at(-1)!;
      expect(first.wordId).toBe(1);
      expect(first.onNext).toBeDefined();
      expect(first.onStrengthen).toBeDefined();
      act(() => first.onNext!());
      // The next action disappears as soon as currentIndex reaches 1, but wordId follows
      // shownIndex, which moves after 550 ms; 600 ms covers that wait.
      act(() => vi.advanceTimersByTime(600));
      const last = rows.at(-1)!;
      expect(last.wordId).toBe(2);
      expect(last.onNext).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops "加强学习" on a tablet in landscape while the tablet layout is on', () => {
    // The attached screen and the window are both given 1194 by 834, so they agree on landscape.
    // The layout switch is not set here: the test relies on it being on in a freshly reset
    // service.
    attachScreen(1194, 834);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1194 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 834 });
    render(<CardsPage words={words} startIndex={0} />);
    expect(rows.at(-1)!.onStrengthen).toBeUndefined();
  });
});
