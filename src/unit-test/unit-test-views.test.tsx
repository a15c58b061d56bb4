// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { CustomTimeline } from './custom-timeline.tsx';
import { ModelType, PointModel, PointStatus } from './item-panel-controller.ts';
import { UnitTestSetting } from './unit-test-setting.tsx';

// The store is swapped before the service is reset, so that a service made afterwards meets the
// empty store and not values left by another test.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  UnitTestSettingsService.resetForTest();
});
// Unmounting comes first, so no rendered component is still listening when the service is reset.
afterEach(() => {
  cleanup();
  UnitTestSettingsService.resetForTest();
  setPreferencesStore();
});

describe('CustomTimeline', () => {
  it('draws one labelled circle per point, lines only between them, and reports the tapped tile', () => {
    const onSelected = vi.fn();
    // One point of each status, each with a different type, so the labels, lines and colours below
    // can be told apart by position.
    const points = [
      new PointModel(ModelType.spell, PointStatus.done),
      new PointModel(ModelType.phonics, PointStatus.doing),
      new PointModel(ModelType.letter, PointStatus.waiting),
    ];
    const { container } = render(<CustomTimeline points={points} onSelected={onSelected} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['拆分', '拼读', '拼写']);
    // The end tiles have a line on their inner side only and the middle one has a line on both
    // sides, hence 1, 2, 1.
    expect(tiles.map((t) => t.querySelectorAll('.custom-timeline__line').length)).toEqual([1, 2, 1]);
    // The colours are read from the inline style, which gives them back in rgb form, so the
    // expected strings are written that way too.
    const circles = [...container.querySelectorAll<HTMLElement>('.custom-timeline__circle')];
    // Finished and current points are filled; a waiting one is translucent with a border.
    expect(circles.map((c) => c.style.background)).toEqual([
      'rgb(51, 165, 73)',
      'rgb(51, 165, 73)',
      'rgba(51, 165, 73, 0.5)',
    ]);
    expect(circles[2]!.style.border).toBe('1px solid rgb(51, 165, 73)');
    fireEvent.click(tiles[2]!);
    // The callback gets the zero-based position, so the third tile reports 2.
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  // A sole tile is both the first and the last, so it loses the line on either side.
  it('a single point has no line at all', () => {
    const { container } = render(
      <CustomTimeline points={[new PointModel(ModelType.letter, PointStatus.doing)]} onSelected={vi.fn()} />,
    );
    expect(container.querySelectorAll('.custom-timeline__line')).toHaveLength(0);
    expect(screen.getByRole('button').textContent).toBe('拼写');
  });
});

describe('UnitTestSetting', () => {
  it('shows the seven rows and writes each change through at once', async () => {
    render(<UnitTestSetting />);
    // The async act lets the popover's opening settle before the menu is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    const menu = within(await screen.findByTestId('unit-test-setting-menu'));
    // Queried on the document, because the popover puts its content outside the container of the
    // render.
    const labels = [...document.querySelectorAll('.unit-test-setting__label')].map((l) => l.textContent);
    expect(labels).toEqual([
      '关闭拆分拼读',
      '拆分拼读',
      '关闭自然拼读',
      '自然拼读提示音',
      '字母拼写',
      '错误提示音',
      '拼写提示',
    ]);
    expect(document.querySelectorAll('.unit-test-setting__divider')).toHaveLength(3);
    const settings = UnitTestSettingsService.instance;
    await act(async () => fireEvent.click(menu.getByRole('switch', { name: '关闭拆分拼读' })));
    // A single click ending in true also shows that the setting starts as false with an empty
    // store.
    expect(settings.combinedClose).toBe(true);
    await act(async () => fireEvent.click(menu.getByText('键盘模式')));
    // "键盘模式" is the second label of its row, so its position, 1, is what gets stored.
    expect(settings.letterModel).toBe(1);
    await act(async () => fireEvent.click(menu.getByText('单词读法')));
    expect(settings.combinedSpellSoundsModel).toBe(1);
    // The menu follows a change made elsewhere.
    act(() => {
      // Assigned straight on the service, inside act so that the redraw is done before the switch
      // is read.
      settings.spellTips = false;
    });
    expect(menu.getByRole('switch', { name: '拼写提示' }).getAttribute('aria-checked')).toBe('false');
  });
});
