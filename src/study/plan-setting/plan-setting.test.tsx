// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import {
  MODULE_FONT_TITLE,
  PHONETIC_MODULE_TITLE,
  SPEAKING_SPEED_TITLE,
  STUDY_VIEW_MODE_TITLE,
  TRANSLATE_FONT_TITLE,
  VOICE_MODE_TITLE,
  WORD_PIC_TITLE,
} from '../../foundation/ui/settings/setting-rows.tsx';
import { StudySettingLogic } from '../../foundation/ui/settings/study-setting-logic.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { PlanStartSettingController } from '../plan-start-setting-controller.ts';
import { PlanSetting } from './plan-setting.tsx';

// The settings services live as single instances, so they are reset along with the store. The
// tests count on starting with the video mode at 0: one would otherwise inherit the 1 that the
// video switch or the synthetic voice left behind.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  SettingsWordService.resetForTest();
  GlobalSettingService.resetForTest();
  StudySettingLogic.resetForTest();
  // The word database is not open here: whether the word is a phrase stays unknown.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  ControllerRegistry.clear();
  setPreferencesStore();
  vi.restoreAllMocks();
});

/**
 * Renders the whole drawer and returns one spy for each callback to the study, so a test can check
 * both that the right one ran and that the others stayed silent.
 */
function open() {
  const calls = { steps: vi.fn(), video: vi.fn(), voice: vi.fn() };
  render(
    <PlanSetting
      controller={new PlanStartSettingController({ studyType: '学练一体', wid: 1, isPrimaryGrade: false })}
      onStepsChanged={calls.steps}
      onVideoModeChanged={calls.video}
      onVoiceChanged={calls.voice}
      onBack={() => {}}
    />,
  );
  return calls;
}

describe('the study settings drawer', () => {
  it.each([
    ['plan-setting-video', [STUDY_VIEW_MODE_TITLE, '发音']],
    ['plan-setting-display', [WORD_PIC_TITLE, PHONETIC_MODULE_TITLE, VOICE_MODE_TITLE, SPEAKING_SPEED_TITLE]],
    ['plan-setting-fonts', [TRANSLATE_FONT_TITLE, MODULE_FONT_TITLE]],
  ])('has the card %s with its rows in order', (card, titles) => {
    open();
    const text = screen.getByTestId(card).textContent ?? '';
    // The position of each title in the card's text stands for its place on the page; a title that
    // is absent gives -1.
    const places = titles.map((title) => text.indexOf(title));
    // Needed beside the order check, which a missing first row would pass: places of -1 and 5 are
    // already sorted.
    expect(places.every((place) => place >= 0)).toBe(true);
    // The comparator makes the sort numeric; the default one compares as text and would put 10
    // before 9.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  it('tells the study after the video switch, and stores it', () => {
    const calls = open();
    const card = screen.getByTestId('plan-setting-video');
    // The search stays within the card, so the test also shows that the switch belongs to this
    // one.
    fireEvent.click(within(card).getByRole('switch', { name: STUDY_VIEW_MODE_TITLE }));
    expect(calls.video).toHaveBeenCalledTimes(1);
    expect(calls.voice).not.toHaveBeenCalled();
    // Mode 0 is video on and 1 is video off, so a single click from the starting state stores 1.
    expect(SettingsWordService.instance.studyViewMode).toBe(1);
  });

  // The human voice leaves the video on, while the synthetic one switches it off. The number is
  // the mode expected after the choice.
  it.each([
    ['英音：Brell (真人)', 0],
    ['美音：Aria (合成)', 1],
  ])('tells the study after the voice %s, which leaves the video mode %i', (voice, viewMode) => {
    const calls = open();
    fireEvent.click(screen.getByRole('radio', { name: voice }));
    expect(calls.voice).toHaveBeenCalledTimes(1);
    // Even when the voice changes the video mode, the study hears of it through the voice callback
    // alone, so that callback has to cover both changes.
    expect(calls.video).not.toHaveBeenCalled();
    expect(SettingsWordService.instance.studyViewMode).toBe(viewMode);
    // The video row shows what the voice did to it.
    const videoSwitch = screen.getByRole('switch', { name: STUDY_VIEW_MODE_TITLE });
    // The switch is on for mode 0. The row shows the new mode because choosing a voice redraws the
    // section that holds both rows.
    expect(videoSwitch.getAttribute('aria-checked')).toBe(String(viewMode === 0));
  });

  it('does not tell the study of the display and font rows', () => {
    const calls = open();
    // The display card is given no callback at all: its rows store their own settings, and the
    // study has no steps to rebuild for them.
    fireEvent.click(screen.getByRole('switch', { name: PHONETIC_MODULE_TITLE }));
    expect(calls.steps).not.toHaveBeenCalled();
    expect(calls.video).not.toHaveBeenCalled();
    expect(calls.voice).not.toHaveBeenCalled();
  });
});
