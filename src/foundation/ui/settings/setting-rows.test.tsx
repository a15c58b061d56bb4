// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../preferences/preferences-instance.ts';
import { FontSizeType } from '../../settings/font-size-type.ts';
import { GlobalSettingService } from '../../settings/global-setting-service.ts';
import { SettingsWordService } from '../../settings/settings-word-service.ts';
import {
  FontSizeSelector,
  SettingAudioModeWidget,
  SettingListSplitMode,
  SettingVoiceMode,
  SettingWordListFont,
  StudyInterfaceMode,
} from './setting-rows.tsx';
import { StudySettingLogic } from './study-setting-logic.ts';

// The new store goes in before the three singletons are dropped, so whatever a service reads when
// it is next made comes from an empty store. Dropping StudySettingLogic also drops the listeners
// of the previous test, which would otherwise go on counting signals.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  SettingsWordService.resetForTest();
  GlobalSettingService.resetForTest();
  StudySettingLogic.resetForTest();
});
// Unmounts the rows first, so that no mounted row outlives its store and the next test's role
// queries find one match, not two.
afterEach(() => {
  cleanup();
  setPreferencesStore();
});

/**
 * Labels of the marked voices in document order. A list rather than a single label lets a test
 * catch two marks at once, or none.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('the voice row', () => {
  // The columns after the label are the accent, the voice kind, the video mode and the number of
  // onChanged calls. A real voice skips the branch for robot 1 in changeAudioMode, so the mode
  // keeps its starting 0 and nobody is called; a synthetic one writes 1 and calls once.
  it.each([
    ['美音：Vorna (真人)', 'us', 0, 0, 0],
    ['英音：Brell (真人)', 'gb', 0, 0, 0],
    ['英音：Oliver (合成)', 'gb', 1, 1, 1],
    ['美音：Aria (合成)', 'us', 1, 1, 1],
  ])('%s stores its voice; a synthetic one switches the video off', (label, accent, robot, view, calls) => {
    const onChanged = vi.fn();
    render(<SettingAudioModeWidget onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: label }));
    expect(GlobalSettingService.instance).toMatchObject({ accent, voiceKind: robot });
    expect(SettingsWordService.instance.studyViewMode).toBe(view);
    expect(onChanged).toHaveBeenCalledTimes(calls);
    expect(checked()).toEqual([label]);
  });

  it('marks no voice for an accent it does not know', () => {
    // The cast gets a value outside the Accent type past the compiler. It equals no option's
    // accent, so all four comparisons fail and no voice serves as a fallback.
    GlobalSettingService.instance.accent = 'au' as never;
    render(<SettingAudioModeWidget />);
    expect(checked()).toEqual([]);
  });
});

describe('the list rows', () => {
  it('flips the split default and sets the font level by whole steps', () => {
    render(
      <>
        <SettingListSplitMode showLine />
        <SettingWordListFont />
      </>,
    );
    fireEvent.click(screen.getByRole('switch', { name: '列表默认拆分' }));
    expect(SettingsWordService.instance.wordListSplit).toBe(true);
    expect(screen.getByRole('switch', { name: '列表默认拆分' }).getAttribute('aria-checked')).toBe('true');
    // The value 3 goes through FontSizeType.fromIndex to the level labelled 超大号. This row does not
    // listen to the service: the new label comes from the selector's own state.
    fireEvent.change(screen.getByRole('slider', { name: '列表字号' }), { target: { value: '3' } });
    expect(SettingsWordService.instance.wordListFontSize).toBe(FontSizeType.moreLarge);
    expect(screen.getByText('超大号')).toBeTruthy();
  });
});

describe('the voice and the video are never on together', () => {
  // The voice before, the video switch before, the gesture, then the voice and the video after.
  it.each([
    ['gb', 1, 1, 'video on', 'us', 0, 0],
    ['us', 1, 1, 'video on', 'us', 0, 0],
    ['gb', 0, 1, 'video on', 'gb', 0, 0],
    ['gb', 0, 0, 'video off', 'gb', 0, 1],
    ['us', 0, 0, '英音：Oliver (合成)', 'gb', 1, 1],
    ['us', 0, 1, '美音：Aria (合成)', 'us', 1, 1],
    ['gb', 1, 1, '英音：Brell (真人)', 'gb', 0, 1],
  ] as const)(
    '%s voice %i, view %i, %s',
    (accent, robot, view, gesture, accentAfter, robotAfter, viewAfter) => {
      GlobalSettingService.instance.landRole(accent, robot);
      SettingsWordService.instance.studyViewMode = view;
      const signals = vi.fn();
      StudySettingLogic.instance.addListener(signals);
      // The voice row passes its callback on to update(), while the video row's does nothing,
      // because changeStudyViewMode already signals; a second update() there would make the count
      // 2.
      render(
        <>
          <StudyInterfaceMode onChanged={() => undefined} />
          <SettingAudioModeWidget onChanged={() => StudySettingLogic.instance.update()} />
        </>,
      );
      const toggle = screen.getByRole('switch', { name: '视频开关' });
      // A click only flips the switch, so "video on" needs a starting view of 1 and "video off" a
      // starting view of 0.
      if (gesture.startsWith('video')) fireEvent.click(toggle);
      else fireEvent.click(screen.getByRole('radio', { name: gesture }));
      expect(GlobalSettingService.instance).toMatchObject({ accent: accentAfter, voiceKind: robotAfter });
      expect(SettingsWordService.instance.studyViewMode).toBe(viewAfter);
      expect(toggle.getAttribute('aria-checked')).toBe(String(viewAfter === 0));
      // A synthetic voice signals even when the video was already off, as in the 美音：Aria row,
      // since changeAudioMode does not compare first. A real voice gives 0 signals and leaves the
      // video off.
      expect(signals).toHaveBeenCalledTimes(gesture.startsWith('video') || robotAfter === 1 ? 1 : 0);
    },
  );

  it('re-sends the signal for the segment already chosen, and not for an unchanged video switch', () => {
    const signals = vi.fn();
    StudySettingLogic.instance.addListener(signals);
    render(<SettingVoiceMode />);
    fireEvent.click(screen.getByRole('button', { name: '拆分' }));
    expect(SettingsWordService.instance.wordPronunciationMode).toBe(0);
    expect(signals).toHaveBeenCalledTimes(1);
    // The mode is still 0 here, so changeStudyViewMode returns before it signals;
    // changePronunciationMode has no such check.
    StudySettingLogic.instance.changeStudyViewMode(0);
    expect(signals).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '标准' }));
    expect(screen.getByRole('button', { name: '标准' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the font-size selector', () => {
  it('shows a stored size between snap points until moved, then reports the snap point unrounded', () => {
    const onChanged = vi.fn();
    render(<FontSizeSelector label="翻译字号" width={210} initial={14.0} onChanged={onChanged} />);
    const slider = screen.getByRole('slider', { name: '翻译字号' });
    expect(screen.getByText('14')).toBeTruthy();
    // 14.9 lies (14.9 − 12) / (18 / 7) ≈ 1.13 steps above the minimum, which rounds to step 1:
    // 14.571… is reported and 15 is shown.
    fireEvent.change(slider, { target: { value: '14.9' } });
    expect(onChanged).toHaveBeenLastCalledWith(12 + 18 / 7);
    expect(onChanged.mock.calls[0]?.[0]).toBeCloseTo(14.571428, 5);
    expect(screen.getByText('15')).toBeTruthy();
  });

  // 16.5 is 1.75 steps up, so it snaps to step 2, about 17.14, and shows 17; 21.5 goes to step 4,
  // about 22.29. The ends stay exact. Starting at 20, which no case expects, proves that the label
  // moved.
  it.each([
    ['12', 12],
    ['16.5', 17],
    ['21.5', 22],
    ['30', 30],
  ])('a move to %s snaps and labels %i', (value, label) => {
    render(<FontSizeSelector label="模块字号" width={210} initial={20} onChanged={() => undefined} />);
    fireEvent.change(screen.getByRole('slider', { name: '模块字号' }), { target: { value } });
    expect(screen.getByText(String(label))).toBeTruthy();
  });
});
