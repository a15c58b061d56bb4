// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { VOICE_GUIDE_TEXT, VoiceGuideLabel } from './voice-guide-label.tsx';

// A fresh store and a reset settings service keep the title flag that one test clears from
// reaching the next.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  SettingsWordService.resetForTest();
  // Animation frames are faked along with the timers, so both tests can step to the first frame by
  // hand before they count time.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});
// The view is unmounted while the fake timers are still in place, so its own clean-up acts on the
// timers it started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPreferencesStore();
});

describe('the pronunciation guide label', () => {
  it('flashes its text every half second for five seconds, then hides the label for the run', () => {
    const { container } = render(<VoiceGuideLabel shown />);
    expect(container.textContent).toBe(VOICE_GUIDE_TEXT);
    const flashing = () => container.querySelector('[data-highlighted]') !== null;
    // Steps past the first animation frame, so the half-second steps below count from there.
    act(() => vi.advanceTimersToNextFrame());
    const seen: boolean[] = [];
    // Ten steps of 500 ms cover the full 5000 ms; the text must be highlighted after the first
    // step and plain after the second.
    for (let i = 0; i < 10; i++) {
      act(() => vi.advanceTimersByTime(500));
      seen.push(flashing());
    }
    expect(seen.slice(0, 4)).toEqual([true, false, true, false]);
    expect(SettingsWordService.instance.showVoiceGuideTitle).toBe(false);
  });

  it('keeps the title for a later card when it leaves before its five seconds', () => {
    const { unmount } = render(<VoiceGuideLabel shown />);
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(3000));
    unmount();
    // Goes well past the five-second mark, to 8000 ms in all, to show that an unmounted label no
    // longer reports its end.
    act(() => vi.advanceTimersByTime(5000));
    expect(SettingsWordService.instance.showVoiceGuideTitle).toBe(true);
  });
});
