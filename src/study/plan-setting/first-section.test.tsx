// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { PlanStartSettingController } from '../plan-start-setting-controller.ts';
import { FirstSection, PHRASE_STEPS_FIXED } from './first-section.tsx';

// A new store for each test keeps the steps saved by one, as the first test does, from becoming
// the defaults of the next.
beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));
afterEach(() => {
  cleanup();
  ControllerRegistry.clear();
  setPreferencesStore();
  vi.restoreAllMocks();
});

/**
 * Renders the section with a controller whose word lookup is replaced: `single` decides whether
 * the study item counts as a word or as a phrase. The key items are loaded before the render, so
 * the first reading of the tiles already shows the steps of the study type.
 */
async function section(studyType: string, single: boolean) {
  const controller = new PlanStartSettingController(
    { studyType, wid: 1, isPrimaryGrade: false },
    { isSingleWord: async () => single, hasCard: () => true },
  );
  await controller.loadKeyItems();
  const onStepsChanged = vi.fn();
  const view = render(<FirstSection controller={controller} onStepsChanged={onStepsChanged} />);
  // Gives each tile as its step name with + for on and - for off, in page order. It reads the page
  // anew at each call, so a list taken before a tap can be compared with one taken after it.
  const tiles = () =>
    [...view.container.querySelectorAll('.plan-setting__tile')].map(
      (tile) =>
        `${tile.getAttribute('data-step')}${tile.getAttribute('data-enabled') === 'true' ? '+' : '-'}`,
    );
  // The `act` lets the redraw finish before the tiles are read again.
  const tap = (step: string) =>
    act(() => fireEvent.click(view.container.querySelector(`[data-step="${step}"]`)!));
  return { controller, onStepsChanged, tiles, tap };
}

describe('the steps of the settings page', () => {
  it('shows the defaults of 巩固复习 and switches 听 on for that study type', async () => {
    const { tiles, tap, onStepsChanged, controller } = await section('巩固复习', true);
    expect(tiles()).toEqual(['听-', '学-', '读-', '译+', '拆分+', '拼读-', '拼写+']);
    tap('听');
    expect(tiles()[0]).toBe('听+');
    expect(onStepsChanged).toHaveBeenCalledTimes(1);
    await controller.saveStep();
    // Saving writes under the current study type alone; the other types get no entry from it.
    expect([...controller.stepMapByType.keys()]).toEqual(['巩固复习']);
  });

  it('keeps the only enabled step on, and still tells the study', async () => {
    const { tiles, tap, onStepsChanged } = await section('速刷复习', true);
    expect(tiles().filter((t) => t.endsWith('+'))).toEqual(['译+']);
    // 译 is the single step that is on, so the controller refuses to switch it off. The callback
    // still runs, because the section calls it after handing over the tap without looking at what
    // came of it.
    tap('译');
    expect(tiles().filter((t) => t.endsWith('+'))).toEqual(['译+']);
    expect(onStepsChanged).toHaveBeenCalledTimes(1);
  });

  it('refuses every change for a phrase with the fixed-steps message', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const { tiles, tap, onStepsChanged } = await section('今日新学', false);
    const before = tiles();
    expect(before.slice(4)).toEqual(['拆分-', '拼读-', '拼写-']);
    // One step from the first four and one from the last three: the phrase check comes before the
    // group is looked up, so both are refused alike and the study hears of neither.
    tap('学');
    tap('拼写');
    expect(tiles()).toEqual(before);
    expect(toast).toHaveBeenCalledWith(PHRASE_STEPS_FIXED, { durationSeconds: 3 });
    expect(onStepsChanged).not.toHaveBeenCalled();
  });
});
