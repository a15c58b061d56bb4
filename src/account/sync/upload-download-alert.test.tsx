// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { SYNC_ALERT_TEXTS, UploadDownloadAlert } from './upload-download-alert.tsx';

// Leaves the home page as the single entry, which the case that asks nothing counts at its end.
beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('the download question of the sync dialog', () => {
  // The first flag closes the dialog while the name is still awaited; the second says whether the
  // question should then appear.
  it.each<[string, boolean, boolean]>([
    ['asks once the copy time is read', false, true],
    ['asks nothing when the pupil closed the dialog while the copy time was read', true, false],
  ])('%s', async (_case, closeFirst, asked) => {
    let answer: (name: string | null) => void = () => undefined;
    const alert = new UploadDownloadAlert(
      {
        // Pending until the test calls answer, which holds open the gap between the tap on
        // download and the question.
        newestBackupName: () => new Promise((resolve) => (answer = resolve)),
        newDownloadDatabase: async () => true,
        newUploadDatabase: async () => true,
      },
      async () => null,
    );
    // The promise of showSyncDialog lasts until the dialog closes, so it is voided to keep act
    // from waiting for it.
    act(() => void alert.showSyncDialog());
    fireEvent.click(screen.getByRole('button', { name: SYNC_ALERT_TEXTS.downloadButton }));
    if (closeFirst) {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(screen.queryByRole('dialog', { name: SYNC_ALERT_TEXTS.title })).toBeNull();
    }
    // The name arrives only now, with the dialog either still open or already gone.
    await act(async () => answer('13800000000-20261227-080000.db'));
    const question = () => screen.queryByRole('alertdialog', { name: SYNC_ALERT_TEXTS.downloadTitle });
    // Several awaits lie between the name and the question, so its appearance is polled for.
    if (asked) await waitFor(() => expect(question()).not.toBeNull());
    else {
      // The question's text has come; a few turns later still nothing stands over the home.
      for (let turn = 0; turn < 5; turn++) await act(async () => undefined);
      expect(question()).toBeNull();
      // One entry is the home page alone: the sync dialog is gone and no question was opened over
      // it.
      expect(AppNavigator.instance.entries).toHaveLength(1);
    }
  });
});
