// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../preferences/preferences-instance.ts';
import { FontSizeType } from '../../settings/font-size-type.ts';
import { GlobalSettingService } from '../../settings/global-setting-service.ts';
import { SettingsWordService } from '../../settings/settings-word-service.ts';
import { SettingAudioModeWidget, SettingListSplitMode, SettingWordListFont } from './setting-rows.tsx';

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  SettingsWordService.resetForTest();
  GlobalSettingService.resetForTest();
});
afterEach(() => {
  cleanup();
  setPreferencesStore();
});

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('the voice row', () => {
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
    fireEvent.change(screen.getByRole('slider', { name: '列表字号' }), { target: { value: '3' } });
    expect(SettingsWordService.instance.wordListFontSize).toBe(FontSizeType.moreLarge);
    expect(screen.getByText('超大号')).toBeTruthy();
  });
});
