// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { askSyncConfirm } from './sync-confirm-dialog.tsx';

// The navigator is a shared singleton, so entries left by an earlier test are dropped before the
// home page is put in place and the host rendered.
beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('the sync question', () => {
  // Each row holds a case name, the gesture that answers, and the expected result. The last
  // barrier found belongs to the topmost dialog.
  it.each<[string, () => void, number | null]>([
    ['"确认" consents', () => fireEvent.click(screen.getByRole('button', { name: '确认' })), 1],
    ['"取消" declines', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), -1],
    [
      'a tap outside answers nothing',
      () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!),
      null,
    ],
  ])('%s', async (_label, answerIt, expected) => {
    // 0 is none of the expected answers, so a question that never assigned its promise would fail
    // the test.
    let answer: Promise<number | null> = Promise.resolve(0);
    // void keeps the pending promise from act, which would otherwise wait for an answer that is
    // given only further down.
    act(() => void (answer = askSyncConfirm('是否确定下载当前记录到本地？')));
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    within(dialog).getByText('是否确定下载当前记录到本地？');
    answerIt();
    expect(await answer).toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
