// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../platform/permissions/permission-platform.ts';
import { MicrophonePermission } from './microphone-permission.tsx';
import {
  PERMISSION_BANNER_TEXT,
  PERMISSION_BANNER_TITLE,
  PermissionBannerHost,
  PermissionBanners,
} from './permission-banners.tsx';

afterEach(() => {
  // Unmounts the host before the banners are closed, so the change does not reach a mounted
  // component outside act.
  cleanup();
  // The banners are one instance for the process, so one left open would show up in the next test.
  PermissionBanners.instance.closeAll();
});

/**
 * Fake access whose request stays pending until answer() is called. That pause lets a test look at
 * the banner while the system would still be asking; a request resolved at once could close it
 * before the check.
 */
function access(before: PermissionStatus, after: PermissionStatus) {
  // The placeholder satisfies the type; the promise's executor runs synchronously and replaces it
  // before the object is returned.
  let answer: (status: PermissionStatus) => void = () => undefined;
  const requested = new Promise<PermissionStatus>((resolve) => (answer = resolve));
  return {
    micStatus: vi.fn(async () => before),
    requestMic: vi.fn(() => requested),
    showDeniedDialog: vi.fn(),
    // Wrapped so that the status is fixed by the test case and the test decides just the moment.
    answer: () => answer(after),
  };
}

describe('the microphone permission of the read-aloud pages', () => {
  // The dialog depends on the status after the request, not on the one before: 'restricted' leads
  // to it because the answer is 'permanentlyDenied', while 'denied' twice does not. 'limited'
  // neither counts as granted nor starts a request, so its second status is never used.
  it.each<[PermissionStatus, PermissionStatus, boolean, boolean, boolean]>([
    // before, after the request, request made, granted reported, dialog shown
    ['granted', 'granted', false, false, false],
    ['denied', 'granted', true, true, false],
    ['denied', 'denied', true, false, false],
    ['restricted', 'permanentlyDenied', true, false, true],
    ['permanentlyDenied', 'permanentlyDenied', true, false, true],
    ['limited', 'granted', false, false, false],
  ])(
    'found %s (then %s): requests %s, reports a grant %s, shows the dialog %s',
    async (before, after, requests, grants, dialog) => {
      const platform = access(before, after);
      const onGranted = vi.fn();
      const permission = new MicrophonePermission(platform);
      render(<PermissionBannerHost />);
      // A press that leads to a request never records.
      expect(await permission.getPermissionStatus(onGranted)).toBe(before === 'granted');
      expect(platform.requestMic).toHaveBeenCalledTimes(requests ? 1 : 0);
      // getPermissionStatus has already answered false here while the request is still open, so
      // the banner must be on screen now.
      if (requests) {
        const banner = screen.getByRole('status', { name: PERMISSION_BANNER_TITLE });
        expect(banner.textContent).toContain(PERMISSION_BANNER_TEXT);
        // The grant, the closing of the banner and the dialog follow in promise continuations; the
        // async act lets them run and the host redraw before the checks below.
        await act(async () => platform.answer());
      }
      expect(screen.queryByRole('status')).toBeNull();
      expect(onGranted).toHaveBeenCalledTimes(grants ? 1 : 0);
      expect(platform.showDeniedDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    },
  );

  it('treats a failing request as a refusal and still closes the banner', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const permission = new MicrophonePermission({
      micStatus: async () => 'denied',
      // Rejects as a platform fault would; requestPermission turns that into 'denied', which
      // reports no grant and opens no dialog.
      requestMic: async () => Promise.reject(new Error('no device')),
      showDeniedDialog: vi.fn(),
    });
    const onGranted = vi.fn();
    expect(await permission.requestPermission(onGranted)).toBe('denied');
    // Both counts in one comparison: no grant reported, no banner left.
    expect([onGranted.mock.calls.length, PermissionBanners.instance.current.length]).toEqual([0, 0]);
  });
});
