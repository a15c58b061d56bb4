// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { PassCloseKeyboard } from '../../foundation/events/app-events.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitTestSettingsService } from '../exercise-cards/unit-test-settings-service.ts';
import { SPELL_TRAINING_PANEL_CONTROLLER } from './spell-panel-controllers.ts';
import { releaseSpellTrainingPanelController, SpellTrainingPanel } from './spell-training-panel.tsx';
import { StepCardHostKey } from '../../study/step-cards.ts';

/**
 * Carries a translation because the card draws the word's meaning next to the answer.
 */
const CAT = new WordDetailModel(10032, 'cat', { trans: [new Tran('n', ['猫'])] });

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  installFakeAudio();
  // Without a video the card takes the voice-wave branch, so no video player is rendered.
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordIconUrl').mockReturnValue('');
  vi.spyOn(AllWordsService.instance, 'getWordTran').mockImplementation((model) => model.trans);
});
afterEach(() => {
  cleanup();
  // These are all the host keys the cases use. Releasing runs after every case, including for keys
  // under which that case opened nothing.
  for (const host of ['', 'study', 'test']) releaseSpellTrainingPanelController(host);
  UnitTestSettingsService.resetForTest();
  GlobalSettingService.resetForTest();
  vi.restoreAllMocks();
  setPreferencesStore();
});

/**
 * Renders the card under a host key and returns each value it reports for the on-screen keyboard,
 * in order. The last entry is what the host should be showing now.
 */
async function show(isKeyboardMode: boolean, hostKey = '') {
  const shown: boolean[] = [];
  render(
    <StepCardHostKey.Provider value={hostKey}>
      <SpellTrainingPanel
        wordDetailModel={CAT}
        onFinished={() => {}}
        isKeyboardMode={isKeyboardMode}
        onWrong={() => {}}
        autoFocus={false}
        onKeyboardShow={(show) => shown.push(show)}
        showBackground
      />
    </StepCardHostKey.Provider>,
  );
  // The stored keyboard choice is read asynchronously. This empty `act` lets it arrive and the
  // card redraw before a case looks at it.
  await act(async () => {});
  return shown;
}

/**
 * Speaks as the study page does, through the event bus, and waits for the redraw that follows.
 */
const closeKeyboard = (closed: boolean) =>
  act(async () => AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(closed)));

describe('the spelling card in its host', () => {
  // The host is asked only while both conditions hold: the on-screen keyboard is the chosen one
  // and the keyboard is meant to be open. The events here change only the second.
  it('asks the host for its keyboard while it is chosen and the study says open', async () => {
    const shown = await show(false);
    expect(shown.at(-1)).toBe(true);
    expect(screen.getByRole('button', { name: '切换键盘' })).toBeTruthy();
    await closeKeyboard(true);
    expect(shown.at(-1)).toBe(false);
    await closeKeyboard(false);
    expect(shown.at(-1)).toBe(true);
  });

  it('takes its keyboard with it when it goes', async () => {
    const shown = await show(false);
    expect(shown.at(-1)).toBe(true);
    // Unmounting runs the card's effect cleanup. The card still owns the controller, so it reports
    // false on its way out.
    cleanup();
    expect(shown.at(-1)).toBe(false);
  });

  it('in keyboard mode has no control row and never asks for the keyboard', async () => {
    const shown = await show(true);
    // Opening the keyboard focuses the field, but the on-screen keyboard is not the chosen one, so
    // nothing but false may reach the host.
    await closeKeyboard(false);
    expect(shown.every((s) => !s)).toBe(true);
    expect(screen.queryByRole('button', { name: '切换键盘' })).toBeNull();
    // The system keyboard can type only into a field that is not read-only.
    expect((screen.getByTestId('spell-answer') as HTMLInputElement).readOnly).toBe(false);
  });

  it('follows the unit-test letter mode as it changes', async () => {
    const shown = await show(false);
    // The card was shown with `isKeyboardMode` false. The change arrives through the settings
    // listener, which treats any value other than 0 as keyboard mode.
    await act(async () => void (UnitTestSettingsService.instance.letterModel = 1));
    expect(shown.at(-1)).toBe(false);
    expect((screen.getByTestId('spell-answer') as HTMLInputElement).readOnly).toBe(false);
  });

  it('is built anew when the accent changes, and not for other settings', async () => {
    await show(false);
    // A rebuilt card has a new input element, so comparing the elements tells a rebuild from a
    // mere redraw.
    const before = screen.getByTestId('spell-answer');
    // This setting is no part of the player key, so the card must keep its element and with it the
    // typed letters.
    await act(async () => void (GlobalSettingService.instance.autoSync = true));
    expect(screen.getByTestId('spell-answer')).toBe(before);
    await act(async () => GlobalSettingService.instance.landRole('gb', 0));
    expect(screen.getByTestId('spell-answer')).not.toBe(before);
  });

  it('goes with its host page, which removes and closes the shared controller', async () => {
    await show(false);
    // Fetched before the release, since the registry no longer holds it afterwards.
    const controller = ControllerRegistry.find(SPELL_TRAINING_PANEL_CONTROLLER);
    releaseSpellTrainingPanelController('');
    expect([ControllerRegistry.isRegistered(SPELL_TRAINING_PANEL_CONTROLLER), controller.isClosed]).toEqual([
      false,
      true,
    ]);
  });

  // Both cards stay mounted side by side, as when a test opens over the study. Under a single key
  // the second card would take over the first one's controller, and closing the test would dispose
  // it for both.
  it('keeps a controller per host page: a test closed over the study leaves the study its own', async () => {
    await show(false, 'study');
    await show(false, 'test');
    const study = ControllerRegistry.find(SPELL_TRAINING_PANEL_CONTROLLER, 'study');
    const test = ControllerRegistry.find(SPELL_TRAINING_PANEL_CONTROLLER, 'test');
    expect(test).not.toBe(study);
    releaseSpellTrainingPanelController('test');
    expect([test.isClosed, study.isClosed]).toEqual([true, false]);
    expect(ControllerRegistry.find(SPELL_TRAINING_PANEL_CONTROLLER, 'study')).toBe(study);
  });
});
