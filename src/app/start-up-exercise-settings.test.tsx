// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { TipsNotifier } from '../training/exercise-cards/tips-notifier.ts';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import {
  installSpellTipsSetting,
  SpellExercisesTipsWidget,
} from '../training/spell/spell-exercises-tips-widget.tsx';
import { RootProviderScope, useRootProvided } from './root-providers.tsx';
import { defaultStartUpServices } from './start-up.ts';

// The settings service is one shared instance, so it is reset along with the store; values from an
// earlier test would otherwise survive the empty store.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  UnitTestSettingsService.resetForTest();
});
afterEach(() => {
  cleanup();
  // Without an argument this takes back the settings that start-up handed to the spelling hint.
  installSpellTipsSetting();
  setPreferencesStore();
});

function Probe() {
  const settings = useRootProvided(UnitTestSettingsService);
  const tips = useRootProvided(TipsNotifier);
  return (
    <>
      <output>{`${settings.letterModel}/${tips.tipsCount}`}</output>
      <SpellExercisesTipsWidget onTap={() => tips.addTipsCount()} />
    </>
  );
}

describe('start-up of the unit-test settings', () => {
  it('loads them, hands both notifiers to the root and feeds the spelling hint picture', async () => {
    const service = UnitTestSettingsService.instance;
    // Must come before the render: besides loading, this step registers both notifiers with the
    // root, where Probe looks them up by class.
    await defaultStartUpServices().loadUnitTestSettings();
    render(
      <RootProviderScope>
        <Probe />
      </RootProviderScope>,
    );
    // The root provides this same instance, so a change made here must redraw Probe. The output
    // reads letter model/hint count: 1/0 now, and 1/1 after the hint is clicked.
    act(() => {
      service.letterModel = 1;
    });
    expect(screen.getByRole('status').textContent).toBe('1/0');
    const hint = screen.getByRole('button', { name: '提示' });
    act(() => hint.click());
    expect(screen.getByRole('status').textContent).toBe('1/1');
    act(() => {
      service.spellTips = false;
    });
    // The button found earlier is checked again, so switching the tips off must disable it in
    // place.
    expect(hint.getAttribute('aria-disabled')).toBe('true');
  });
});
