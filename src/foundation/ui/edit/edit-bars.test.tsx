// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorHost } from '../navigation/navigator-host.tsx';
import { DELETE_QUESTION, EditWordBottomWidget } from './edit-word-bottom-widget.tsx';
import { EditWordCoverWidget } from './edit-word-cover-widget.tsx';

const kinds = () => AppNavigator.instance.entries.map((entry) => entry.kind);

// The bar opens its dialog through the shared navigator, so the host has to be rendered as well,
// over a fresh stack with one empty page.
beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  render(<NavigatorHost />);
});

afterEach(cleanup);

/**
 * Draws the bar beside the host, not inside a page. The props are spread after the mocks and so
 * replace them, even with an explicit undefined; a test that passes its own handler must check
 * that one, since the returned mock is then never called.
 */
function bar(props: Partial<Parameters<typeof EditWordBottomWidget>[0]> = {}) {
  const handlers = { onCancel: vi.fn(), onConfirm: vi.fn(), onMove: vi.fn() };
  render(<EditWordBottomWidget actionLabel="删除" {...handlers} {...props} />);
  return handlers;
}

describe('EditWordBottomWidget', () => {
  it('asks before deleting; "确认" closes the dialog, then deletes', () => {
    const seen: string[][] = [];
    // Records the stack at the moment of the call. A single ['page'] shows that the dialog had
    // already gone when the deletion began, which a check after the click could not tell.
    const onConfirm = vi.fn(() => void seen.push(kinds()));
    bar({ onConfirm });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('alertdialog', { name: DELETE_QUESTION })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(seen).toEqual([['page']]);
  });

  it.each(['取消', 'outside'])('deletes nothing on %s', (how) => {
    const handlers = bar();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    if (how === 'outside') fireEvent.click(screen.getByTestId('route-barrier'));
    else fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
    expect(handlers.onConfirm).not.toHaveBeenCalled();
    expect(handlers.onCancel).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page']);
  });

  // With keepDialogOpen the confirm button skips closeEntry, and the mock does not close anything
  // either, so the dialog stays on the stack.
  it('leaves the dialog to the confirm callback when asked to keep it open', () => {
    const handlers = bar({ keepDialogOpen: true });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(handlers.onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('moves at once, without a dialog, under another label', () => {
    const handlers = bar({ actionLabel: '移动' });
    fireEvent.click(screen.getByRole('button', { name: '移动' }));
    expect(handlers.onMove).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page']);
  });

  // The explicit undefined overrides the mock from bar(), so the tap reaches the optional call
  // with no handler behind it.
  it('does nothing on a move tap without a move callback', () => {
    bar({ actionLabel: '移动', onMove: undefined });
    fireEvent.click(screen.getByRole('button', { name: '移动' }));
    expect(kinds()).toEqual(['page']);
  });

  // The spinner belongs to the dialog's confirm button, not to the bar, so the question has to be
  // opened first.
  it('shows a spinner in the confirm button while busy', () => {
    bar({ busy: true });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('leaves edit mode on "取消"', () => {
    const handlers = bar();
    // No dialog is open here, so the bar's own button is the only one with this name.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(handlers.onCancel).toHaveBeenCalledOnce();
  });
});

describe('EditWordCoverWidget', () => {
  // The surrounding div plays the word row. The box is controlled by its parent: the tap only
  // reports the opposite value, and aria-checked keeps the old one because the mock never passes a
  // new prop.
  it.each([false, true])(
    'turns a tap on a row checked %s into its opposite and does not open the word',
    (checked) => {
      const onChanged = vi.fn();
      const openWord = vi.fn();
      render(
        <div onClick={openWord}>
          apple
          <EditWordCoverWidget checked={checked} onChanged={onChanged} />
        </div>,
      );
      fireEvent.click(screen.getByRole('checkbox'));
      expect(onChanged).toHaveBeenCalledWith(!checked);
      expect(openWord).not.toHaveBeenCalled();
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(checked));
    },
  );
});
