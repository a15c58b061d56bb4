// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import {
  consentRefusedThisRun,
  onConsentGiven,
  resetConsentForTest,
  showYinSiDialog,
  whenConsentGiven,
} from './show-yin-si-dialog.tsx';
import { YinSiDataModel } from './yin-si-data-model.ts';

// The agreement, the refusal and the waiting callbacks live in one object at module level, and the
// navigator is a single instance. Without these resets a refusal, an open dialog or a pending
// listener of one test would carry into the next.
afterEach(() => {
  cleanup();
  AppNavigator.resetForTest();
  resetConsentForTest();
  localStorage.clear();
  // The store keeps what it read for the run: the next test is a new run.
  setPreferencesStore();
});

function openHost(): void {
  // The dialog is an entry on the navigator's stack, so it needs a host that draws that stack. The
  // plain home page lies beneath it, and removing the dialog's entry leaves that page showing.
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
}

describe('showYinSiDialog', () => {
  it('opens one dialog when asked again while open, and runs the work of both asks on agreeing', async () => {
    openHost();
    const early = vi.fn();
    const shell = vi.fn();
    showYinSiDialog(null, '/p', '/a', early);
    // This ask finds the first dialog's entry on the stack, so it only adds `shell` to the waiting
    // work and returns before anything is opened.
    showYinSiDialog(null, '/p', '/a', shell);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '同 意' }));
    // Agreeing stores the consent first and runs the waiting work after that await, so the click
    // alone is not enough. The work runs in the order it was added, so `early` has run by the time
    // `shell` has.
    await vi.waitFor(() => expect(shell).toHaveBeenCalledTimes(1));
    expect(early).toHaveBeenCalledTimes(1);
    expect(await YinSiDataModel.get.getYinsiAgree()).toBe(true);
    // The dialog goes in a render of its own.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closed, it opens again when asked (a feature that needs the consent).
    showYinSiDialog(null, '/p', '/a');
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('remembers a refusal for the run and drops the work that waited for an agreement', async () => {
    openHost();
    const waiting = vi.fn();
    showYinSiDialog(null, '/p', '/a', waiting);
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    // The refusal handler sets its flag and removes the entry without awaiting anything, which is
    // why no wait stands between the click and these checks.
    expect(consentRefusedThisRun()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    showYinSiDialog(null, '/p', '/a');
    fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
    await vi.waitFor(async () => expect(await YinSiDataModel.get.getYinsiAgree()).toBe(true));
    expect(waiting).not.toHaveBeenCalled();
  });

  it('tells of the agreement, once, whichever dialog got it, a refusal before included, and asks nothing itself', async () => {
    openHost();
    const agreed = vi.fn();
    // This listener goes into a list that the refusal leaves alone, unlike the callback given to
    // `showYinSiDialog`, which a refusal throws away.
    onConsentGiven(agreed);
    expect(screen.queryByRole('dialog')).toBeNull();
    showYinSiDialog(null, '/p', '/a');
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    showYinSiDialog(null, '/p', '/a');
    fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
    await vi.waitFor(() => expect(agreed).toHaveBeenCalledOnce());
    showYinSiDialog(null, '/p', '/a');
    fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The lists are emptied just before their work runs, so the second agreement finds no listener
    // left and the count stays at one.
    expect(agreed).toHaveBeenCalledOnce();
  });
});

describe('whenConsentGiven', () => {
  // Tells whether a promise has resolved without awaiting it, as a pending one would hang the
  // test. The zero timeout lets promise callbacks already queued run before `done` is read.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it('answers at once with the consent stored and no dialog open', async () => {
    openHost();
    await YinSiDataModel.get.setYinsiAgreed();
    expect(await settled(whenConsentGiven())).toBe(true);
  });

  it.each([
    ['stored', true],
    ['not stored', false],
  ])(
    'with the consent %s, waits while a dialog is open, through a refusal, until "同 意"',
    async (_case, stored) => {
      openHost();
      if (stored) await YinSiDataModel.get.setYinsiAgreed();
      showYinSiDialog(null, '/p', '/a');
      // The call must come while the dialog is open. In the stored case, a call made after the
      // refusal closed it would resolve at once, as the test above shows.
      const given = whenConsentGiven();
      expect(await settled(given)).toBe(false);
      fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
      // Even with the consent stored, closing the dialog by a refusal does not resolve the
      // promise: the wait is now tied to the next agreement and does not look at the store again.
      expect(await settled(given)).toBe(false);
      // Nothing stored and no dialog: it waits for a dialog that some later ask opens, and asks none.
      expect(screen.queryByRole('dialog')).toBeNull();
      showYinSiDialog(null, '/p', '/a');
      fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
      expect(await settled(given)).toBe(true);
    },
  );
});
