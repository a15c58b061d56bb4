// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorHost } from '../navigation/navigator-host.tsx';
import { ShowGetDialog } from './show-get-dialog.tsx';
import { ShowPickerDialog } from './show-picker-dialog.tsx';
import { ShowAlert } from './show-alert.tsx';
import { showWarnConfirmDialog } from './show-warn-confirm-dialog.tsx';

/**
 * The navigator's stack from bottom to top, so ['page'] means that no dialog is left and ['page',
 * 'dialog'] that one still lies over the home page.
 */
const kinds = () => AppNavigator.instance.entries.map((entry) => entry.kind);

// The navigator is one shared instance, so each test resets it and puts a home page at the bottom
// before the host renders; an entry left by an earlier test would otherwise show up in kinds().
beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
});

afterEach(cleanup);

/**
 * Opening changes the stack outside any React event, so act lets the host draw the dialog before a
 * test looks for its buttons.
 */
const open = (show: (onConfirm: () => void) => void, onConfirm: () => void) => act(() => show(onConfirm));

/**
 * Each row holds the test name, a way to open the dialog with a given callback, and the confirm
 * and cancel labels. The alert confirms with "确认" where the other three use "确定".
 */
const confirmDialogs: Array<[string, (onConfirm: () => void) => void, string, string]> = [
  ['ShowGetDialog', (onConfirm) => ShowGetDialog('是否收藏到我的书架？', onConfirm), '确定', '取消'],
  [
    'ShowPickerDialog',
    (onConfirm) => ShowPickerDialog(onConfirm, <div>picker</div>, '选择收藏本'),
    '确定',
    '取消',
  ],
  [
    'ShowAlert.dialog',
    (onConfirm) => ShowAlert.dialog(null, onConfirm, '确定要清空计划吗？'),
    '确认',
    '取消',
  ],
  [
    'showWarnConfirmDialog',
    (onConfirm) => showWarnConfirmDialog(null, '确定要清除音频缓存吗？', onConfirm),
    '确定',
    '取消',
  ],
];

describe.each(confirmDialogs)('%s', (_name, show, confirmText, cancelText) => {
  it('runs the callback exactly once on confirm and closes', () => {
    const onConfirm = vi.fn();
    open(show, onConfirm);
    fireEvent.click(screen.getByRole('button', { name: confirmText }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page']);
  });

  it.each(['cancel', 'tap outside'])('closes on %s without calling anything', (how) => {
    const onConfirm = vi.fn();
    open(show, onConfirm);
    if (how === 'cancel') fireEvent.click(screen.getByRole('button', { name: cancelText }));
    else fireEvent.click(screen.getByTestId('route-barrier'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page']);
  });
});

describe('closing its own entry', () => {
  // This dialog runs its callback before it closes, so the stack is home, dialog, word list when
  // closeEntry runs. Removing by entry id takes the middle one out; popping the top would take the
  // new page instead.
  it('the confirm dialog keeps the page its callback pushed', () => {
    open(
      (onConfirm) => ShowGetDialog('您确定要删除单元吗', onConfirm),
      () => void AppNavigator.instance.push({ kind: 'page', name: '/wordList', build: () => <p>list</p> }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(AppNavigator.instance.entries.map((entry) => entry.name ?? entry.kind)).toEqual([
      '/',
      '/wordList',
    ]);
  });

  // Here the order is reversed: the entry is removed first, so the callback finds only the page
  // and the dialog it opens is the single one left at the end.
  it('the warning dialog is gone before its callback opens a dialog of its own', () => {
    open(
      (onConfirm) => showWarnConfirmDialog(null, '确定要清除基础视频缓存吗？', onConfirm),
      () => {
        expect(kinds()).toEqual(['page']);
        ShowGetDialog('清除完成', () => undefined);
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('清除完成')).toBeTruthy();
  });

  // The throw leaves the click handler before it reaches closeEntry, which is what keeps the
  // dialog on the stack.
  it('a confirm callback that fails leaves the dialog open', () => {
    open(
      (onConfirm) => ShowGetDialog('您确定要将其设置为默认单词本吗', onConfirm),
      () => {
        throw new Error('not saved');
      },
    );
    // The failure goes to the page's error handler, as any failing tap does.
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    // Listening on the window catches the error thrown in the click handler. The finally block
    // takes the listener off even when the click itself throws, so it cannot swallow errors of
    // later tests.
    window.addEventListener('error', onError);
    try {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(reported).toEqual([new Error('not saved')]);
    expect(kinds()).toEqual(['page', 'dialog']);
  });
});
