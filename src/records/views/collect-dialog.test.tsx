// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { setDlogToastPresenter } from '../../foundation/dlog-and-toast.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { OverlayToasts } from '../../foundation/ui/toast/toast-util.tsx';
import { FavoriteNotebookService, NOTEBOOK_FULL_TOAST } from '../favorite-notebook-service.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../user-record-test-support.ts';
import { CollectDialog } from './collect-dialog.tsx';
import { WordCollectionWidget } from './word-collection-widget.tsx';

/**
 * One mock serves the whole file, so its calls are cleared before each test.
 */
const platformToast = vi.fn();
let service: FavoriteNotebookService;

/**
 * Read at the moment of the call: undefined means that no overlay toast has been shown since the
 * reset.
 */
const overlayText = () => OverlayToasts.instance.current?.text;

/**
 * Gives one array of word ids per unit, in unit order, and an empty array for a unit without
 * words: [[42], []] is word 42 in the first unit and nothing in the second.
 */
async function wordsOf(id: number): Promise<number[][]> {
  return (await service.getFavoriteNotebook(id)).wordMap.map((unit) => unit.wordList.map((word) => word.id));
}

beforeEach(async () => {
  // Closes the app-wide helper and points it at a new in-memory database, so notebooks stored by
  // one test do not reach the next.
  await useMemoryUserRecordDb();
  setClock(fixedClock('2024-05-06T09:00:00'));
  setDlogToastPresenter(platformToast);
  platformToast.mockClear();
  OverlayToasts.resetForTest();
  service = new FavoriteNotebookService();
  AppNavigator.resetForTest();
  // Starts the stack with a single page that draws nothing, so a length of 1 after a confirm means
  // the picker has left nothing behind.
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  render(<NavigatorHost />);
});

afterEach(() => {
  cleanup();
  // The presenter is module-wide state and would otherwise still hold this file's mock.
  setDlogToastPresenter(null);
});

describe('CollectDialog', () => {
  it('on a fresh install offers "单词本" with "Unit1" and adds the word there', async () => {
    const callback = vi.fn();
    // The promise completes once the picker shows, not once the pupil has chosen, so the buttons
    // can be clicked afterwards.
    await act(() => new CollectDialog(service).showFavWordDialog(42, callback));
    expect(screen.getByRole('dialog', { name: '选择收藏本' })).toBeTruthy();
    expect(screen.getAllByText('单词本').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Unit1').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(AppNavigator.instance.entries).toHaveLength(1);
    // The click does not wait for the add, so the callback has to be waited for. The toast follows
    // it in the same synchronous step and can be read straight after.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    expect(overlayText()).toBe('收藏成功');
    expect(await wordsOf(0)).toEqual([[42]]);
  });

  it('says nothing and adds nothing when cancelled', async () => {
    const callback = vi.fn();
    await act(() => new CollectDialog(service).showFavWordDialog(42, callback));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Nothing signals that no add took place, so a short real pause gives an unwanted one time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callback).not.toHaveBeenCalled();
    expect(overlayText()).toBeUndefined();
    expect(await service.isCollectedWord(42)).toBe(false);
  });

  it('refuses a word another unit of the same notebook holds', async () => {
    // The word sits in Unit1 while the add names Unit2: the check covers the whole notebook, not
    // just the chosen unit.
    await storeNotebook(0, '单词本', [
      ['Unit1', [42]],
      ['Unit2', []],
    ]);
    const callback = vi.fn();
    // Calling the step directly skips the picker, and awaiting it covers storage, callback and
    // toast, so no waitFor is needed.
    await new CollectDialog(service)._addWordToFavorite(0, 'Unit2', 42, callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(overlayText()).toBe('已经收藏');
    expect(await wordsOf(0)).toEqual([[42], []]);
  });

  // Each row holds the case name, the ids offered, the callback's value, the toast and the final
  // units. In the first row 2 and 4 are already in Unit1, so of 1 to 5 only 1, 3 and 5 go into
  // Unit2.
  it.each([
    [
      'adds only the ids the notebook lacks',
      [1, 2, 3, 4, 5],
      true,
      '收藏成功',
      [
        [2, 4],
        [1, 3, 5],
      ],
    ],
    ['refuses a batch the notebook holds already', [2, 4], false, '已经收藏', [[2, 4], []]],
  ])('batch: %s', async (_case, wids, added, toast, units) => {
    await storeNotebook(5, '期末', [
      ['Unit1', [2, 4]],
      ['Unit2', []],
    ]);
    const callback = vi.fn();
    await new CollectDialog(service)._addWordToFavoriteBatch(5, 'Unit2', wids, callback);
    expect(callback).toHaveBeenCalledWith(added);
    expect(overlayText()).toBe(toast);
    expect(await wordsOf(5)).toEqual(units);
  });

  it('shows both messages when the notebook is full', async () => {
    // Fills the unit with ids 1 to 8000. Word 9001 is not among them, so the check for an already
    // collected word lets it through and the refusal comes from the add itself.
    await storeNotebook(0, '单词本', [['Unit1', Array.from({ length: 8000 }, (_, index) => index + 1)]]);
    const callback = vi.fn();
    await new CollectDialog(service)._addWordToFavorite(0, 'Unit1', 9001, callback);
    expect(callback).toHaveBeenCalledWith(false);
    // Two channels are checked: the message about the full notebook goes through the presenter,
    // the dialog's own failure text through the overlay.
    expect(platformToast).toHaveBeenCalledWith(NOTEBOOK_FULL_TOAST);
    expect(overlayText()).toBe('收藏失败');
  });

  it('adds nothing and does not fail when there is no notebook to choose', async () => {
    // With an empty picker model the selection [0, 0] finds no notebook id, so the confirm ends
    // before any add.
    const empty = {
      getNotebookUnitList: async () => new (await import('../fav-notebook-model.ts')).FavPickerModel(),
      getWordInNoteBook: vi.fn(),
      getWordNotInNoteBook: vi.fn(),
      addWordsToNotebook: vi.fn(),
      isCollectedWord: vi.fn(),
    };
    const callback = vi.fn();
    await act(() => new CollectDialog(empty).showFavWordDialog(42, callback));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(empty.addWordsToNotebook).not.toHaveBeenCalled();
    // No waitFor here: this branch answers inside the click, before anything asynchronous starts.
    expect(callback).toHaveBeenCalledWith(false);
  });
});

describe('CollectDialog failures', () => {
  it('says "收藏失败" and shows no picker when the notebooks cannot be read', async () => {
    // The dialog logs the caught error; the empty mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(service, 'getNotebookUnitList').mockRejectedValue(new Error('disk I/O error'));
    const callback = vi.fn();
    // The rejection is caught inside the dialog, so this call still resolves and the outcome shows
    // only in callback and toast.
    await act(() => new CollectDialog(service).showFavWordDialog(42, callback));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).toHaveBeenCalledWith(false);
    expect(overlayText()).toBe('收藏失败');
    // The service is made anew for each test, but console is shared, so its spy has to be taken
    // off again.
    vi.restoreAllMocks();
  });

  it('says "收藏失败" when the chosen unit was renamed while the picker showed', async () => {
    const callback = vi.fn();
    await act(() => new CollectDialog(service).showFavWordDialog(42, callback));
    const notebook = await service.getFavoriteNotebook(0);
    // The open picker keeps the model it was given, so the confirm still sends "Unit1", a title
    // the stored notebook no longer has.
    notebook.wordMap[0]!.unitTitle = '第一单元';
    await service.changeNoteBookInfo(notebook);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    expect(overlayText()).toBe('收藏失败');
    expect(await wordsOf(0)).toEqual([[]]);
  });
});

describe('WordCollectionWidget', () => {
  it('asks again whenever the page is built, so a word collected elsewhere shows collected', async () => {
    const { rerender } = render(<WordCollectionWidget wid={77} service={service} />);
    // Lets the first lookup finish while word 77 is still uncollected; otherwise it could already
    // find the word stored below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await act(() => storeNotebook(3, '另一本', [['Unit1', [77]]]));
    // Storing the word does not by itself change the widget; only the rebuild below makes it ask
    // again.
    expect(screen.getByRole('button', { name: '收藏' }).dataset.collected).toBe('false');
    rerender(<WordCollectionWidget wid={77} service={service} />);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '已收藏' }).dataset.collected).toBe('true'),
    );
  });

  it('switches to collected after the word is added', async () => {
    render(<WordCollectionWidget wid={77} service={service} />);
    const button = screen.getByRole('button', { name: '收藏' });
    expect(button.dataset.collected).toBe('false');
    // The button's accessible name changes with its state, so the collected button is later looked
    // up under its new name.
    await act(async () => fireEvent.click(button));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '已收藏' }).dataset.collected).toBe('true'),
    );
  });
});
