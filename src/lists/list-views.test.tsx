// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installCardMediaForTest, resetCardMediaForTest } from '../cards/card-media.tsx';
import { FakeSplitPlayer } from '../cards/card-media-test-support.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { Adapt } from '../foundation/utils/screen-utils.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { BaseSafeContainer, BottomTabIndicator, frameTextScale } from './base-safe-container.tsx';
import { CoverMode } from './unit-panel-provider.ts';
import { WordEmptyWidget, WordListDrawerWidget } from './word-list-drawer.tsx';
import { getCoverModeText, onTapMastered, WordListHeadMenu } from './word-list-head-menu.tsx';
import { WordSplitText } from './word-split-text.tsx';

let player: FakeSplitPlayer;
/**
 * Waits 20 ms of real time inside act, so that lookups started by a render can finish and their
 * state updates are applied before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  // WordSplitText receives neither the database nor the player as a prop, so both are installed
  // before it renders. The syllables are stored as JSON text, not as an object.
  const db = await MemoryWordDb.install();
  await db.insert('get_word_syllable', {
    wid: 1,
    word: 'yellow',
    merriam_phonetic: 'ˈje-ləʊ',
    my_syllable: JSON.stringify({ ws: 'yel-low', uk: 'ˈje-ləʊ', us: 'ˈje-loʊ' }),
  });
  player = new FakeSplitPlayer();
  installCardMediaForTest({ wordSplit: player });
});
// The card media, the split setting and the Adapt values are shared between tests; a leftover
// setting or text size would change what the next test sees.
afterEach(() => {
  cleanup();
  resetCardMediaForTest();
  SettingsWordService.instance.setSplit(false);
  Adapt.resetForTest();
});

const splitShown = () => screen.getByTestId('word-split-text').getAttribute('data-split');

describe('WordSplitText', () => {
  // The setup inserts no row for wid 9 and no playback is reported here: an active phrase needs
  // neither to show its split.
  it('an active phrase shows its split at once', async () => {
    render(<WordSplitText model={new WordDetailModel(9, 'ice cream')} isActive dotSize={3} textStyle={{}} />);
    await settle();
    expect(splitShown()).toBe('true');
  });

  it('an active word turns to its split when the split plays and keeps it', async () => {
    render(<WordSplitText model={new WordDetailModel(1, 'yellow')} isActive dotSize={3} textStyle={{}} />);
    await settle();
    fireEvent.click(screen.getByRole('button'));
    expect(player.playWordAndSplit).toHaveBeenCalledOnce();
    // The click alone does not turn the text, as the fake player has reported no playback yet. The
    // two set calls then play the start and the end of the split, and the last expectation shows
    // that the end does not turn it back.
    expect(splitShown()).toBe('false');
    act(() => player.set({ isPlaying: true, isSplitPlaying: true }));
    act(() => player.set({ isPlaying: false, isSplitPlaying: false }));
    expect(splitShown()).toBe('true');
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('a row that is not active follows the list split setting (%s)', async (setting, shown) => {
    SettingsWordService.instance.setSplit(setting);
    render(
      <WordSplitText model={new WordDetailModel(1, 'yellow')} isActive={false} dotSize={3} textStyle={{}} />,
    );
    await settle();
    // The same playback that turns an active word is sent here; in the false row it must leave the
    // text unsplit.
    act(() => player.set({ isPlaying: true, isSplitPlaying: true }));
    expect(splitShown()).toBe(shown);
  });
});

describe('the head menu', () => {
  // An empty choice sends the level already set, while a non-empty one is sent as it is, whether
  // or not it equals the current level.
  it.each([
    ['', '', ''],
    ['', '半熟', '半熟'],
    ['半熟', '半熟', '半熟'],
    ['熟悉', '半熟', '熟悉'],
    ['', '别的', '别的'],
  ])('the level choice "%s" with "%s" set sends "%s"', (choice, current, sent) => {
    const tapped = vi.fn();
    onTapMastered(choice, current, tapped);
    expect(tapped).toHaveBeenCalledWith(sent);
  });

  it.each([
    [CoverMode.word, '遮盖单词'],
    [CoverMode.translate, '遮盖翻译'],
    [CoverMode.none, '无遮盖'],
    [undefined, '无遮盖'],
  ])('the cover button of %s reads %s', (mode, text) => {
    expect(getCoverModeText(mode)).toBe(text);
  });

  // The last row sets both layouts and gets the single segment 全部, so reviewLayout takes
  // precedence over recordLayout.
  it.each([
    [{}, ['全部', '已学', '未学']],
    [{ recordLayout: true }, ['全部', '已学', '已删除']],
    [{ reviewLayout: true, recordLayout: true }, ['全部']],
  ])('offers the status segments of its layout %j, and sends a selected one again', (layout, statuses) => {
    const tapped = vi.fn();
    render(
      <WordListHeadMenu
        wordStatus="全部"
        wordMastered=""
        showKeyword={false}
        onSegmentTapped={tapped}
        {...layout}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(statuses);
    // 全部 is already selected, and its tap must still be reported. Comparing the whole call list
    // also proves that each click made one call with one argument.
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('button', { name: /重点词/ }));
    expect(tapped.mock.calls).toEqual([['全部'], ['重点词']]);
    expect(screen.getByText('标签')).toBeTruthy();
  });
});

describe('the unit drawer and the empty view', () => {
  it('a book of one unit shows one highlighted row, and a tap reports its place', () => {
    const tapped = vi.fn();
    render(<WordListDrawerWidget unitTitles={['Unit 1 问候与朋友']} currentIndex={0} onUnitTap={tapped} />);
    expect(screen.getByText('选择单元')).toBeTruthy();
    const row = screen.getByRole('button', { name: /Unit 1/ });
    expect(row.getAttribute('aria-current')).toBe('true');
    fireEvent.click(row);
    // The place is the zero-based index in unitTitles.
    expect(tapped).toHaveBeenCalledWith(0);
  });

  it('an empty list says 暂无单词 and shows no control', () => {
    render(<WordEmptyWidget />);
    expect(screen.getByText('暂无单词')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the page frame and the tab indicator', () => {
  // 2.0 is cut to the upper limit 1.5 and 1.2 passes unchanged; without adaptTextScale the
  // device's 2.0 is ignored.
  it.each([
    [2.0, true, 1.5],
    [2.0, false, 1],
    [1.2, true, 1.2],
  ])('a device text size of %s gives, with adaptTextScale %s, %s', (device, adapt, factor) => {
    Adapt.initialize({ media: { width: 375, height: 812, textScaleFactor: device } });
    expect(frameTextScale(adapt)).toBeCloseTo(factor);
  });

  it('a page with its own bar shows no standard bar', () => {
    // The title is passed as well and must not appear, since appBar replaces the standard bar that
    // would show it. queryBy returns null for a missing element where getBy would throw.
    render(<BaseSafeContainer appBar={<div>自己的栏</div>} title="标题" body={<p>内容</p>} />);
    expect(screen.getByText('自己的栏')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('places a 20-wide bar in the middle of the tab, lifted by the bottom inset', () => {
    const indicator = new BottomTabIndicator(
      { color: '#6750A4', width: 3 },
      { left: 0, top: 0, right: 0, bottom: 7 },
    );
    // Centred, the bar starts at (100 - 20) / 2 = 40. The inset puts its lower edge at 40 - 7 =
    // 33, so with a height of 3 its top is at 30.
    expect(indicator.indicatorRectFor({ width: 100, height: 40 })).toEqual({
      left: 40,
      top: 30,
      width: 20,
      height: 3,
    });
    expect(indicator.lerpTo({}, 0.5)).toBeNull();
    // The ends are 20 and 40 wide, but the result is 20, not 30: lerp passes no width on, so the
    // constructor's default applies.
    expect(
      indicator.lerpTo(new BottomTabIndicator({ color: '#000', width: 5 }, undefined, 40), 0.5)?.width,
    ).toBe(20);
  });
});
