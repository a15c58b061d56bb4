// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import { StudySettingLogic } from '../../foundation/ui/settings/study-setting-logic.ts';
import { StudySettingPage } from './study-setting-page.tsx';

// The order matters: the empty store goes in first, the singletons are reset next, and load comes
// last so that it reads the fresh store and not the previous test's values.
beforeEach(async () => {
  setPreferencesStore(new MemoryPreferencesStore());
  SettingsWordService.resetForTest();
  GlobalSettingService.resetForTest();
  StudySettingLogic.resetForTest();
  await SettingsWordService.instance.load();
});
// The page is unmounted before the memory store is replaced, so no mounted row outlives the store
// it was tested with.
afterEach(() => {
  cleanup();
  setPreferencesStore();
});

/**
 * Gives the state as the text 'true' or 'false', from aria-pressed for a button and aria-checked
 * for the rest. The first match counts when a name is shared; with no match getAllByRole throws,
 * so the element exists.
 */
const state = (role: 'switch' | 'radio' | 'button', name: string) => {
  const element = screen.getAllByRole(role, { name })[0]!;
  return element.getAttribute(role === 'button' ? 'aria-pressed' : 'aria-checked');
};

describe('the study settings page', () => {
  it('shows the defaults of a fresh install', () => {
    render(<StudySettingPage />);
    expect(
      ['视频开关', '显示单词图片', '自动发音', '音标模块', '列表默认拆分'].map((name) =>
        state('switch', name),
      ),
    ).toEqual(['true', 'true', 'true', 'true', 'false']);
    expect(state('radio', '美音：Vorna (真人)')).toBe('true');
    // Two buttons carry this name, and the state helper would look at the first alone.
    expect(
      screen.getAllByRole('button', { name: '拆分' }).map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true']);
    // Counted because getByText throws when more than one element matches.
    expect(screen.getAllByText('14')).toHaveLength(2);
    expect(screen.getByText('小号')).toBeTruthy();
    expect(state('radio', '简单学')).toBe('true');
    expect(screen.getByText('完成学练一体6步后便可加入复习记录，至少完成学练一体最后一步。')).toBeTruthy();
  });

  it('brings the American real voice back when the video goes on over a British synthetic one', () => {
    render(<StudySettingPage />);
    fireEvent.click(screen.getByRole('radio', { name: '英音：Oliver (合成)' }));
    // The video switch was not touched: picking this voice turned it off.
    expect(state('switch', '视频开关')).toBe('false');
    fireEvent.click(screen.getByRole('switch', { name: '视频开关' }));
    // Switching the video on has to set accent and voice kind together, or the radio checked next
    // would not be the one marked.
    expect(GlobalSettingService.instance).toMatchObject({ accent: 'us', voiceKind: 0 });
    expect(state('radio', '美音：Vorna (真人)')).toBe('true');
    expect(state('switch', '视频开关')).toBe('true');
  });

  it('saves a new review source and ignores a tap on the chosen one', () => {
    render(<StudySettingPage />);
    // Added after the render, so it counts only the signals that the taps cause.
    const signals = vi.fn();
    StudySettingLogic.instance.addListener(signals);
    fireEvent.click(screen.getByRole('radio', { name: '简单学' }));
    expect(signals).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '学练一体' }));
    // 1 is the position of 学练一体 in the page's REVIEW_SOURCES.
    expect(SettingsWordService.instance.reviewWordFrom).toBe(1);
    expect(state('radio', '学练一体')).toBe('true');
    expect(signals).toHaveBeenCalledTimes(1);
  });
});
