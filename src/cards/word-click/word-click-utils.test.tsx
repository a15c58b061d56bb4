// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { MyWordBook } from '../../words/my-word-book.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { chooseWordRow, NO_WORD_INFO, WordClickUtils } from './word-click-utils.tsx';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

const toast = vi.fn();
let notebooks: FavoriteNotebookService;
let utils: WordClickUtils;

async function wordsOf(id: number): Promise<number[][]> {
  // One inner array per unit, in unit order: [[1], []] means the first unit holds word 1 and the
  // second is empty.
  return (await notebooks.getFavoriteNotebook(id)).wordMap.map((unit) => unit.wordList.map((w) => w.id));
}

/**
 * Undefined while no sheet is drawn, so a missing sheet fails the comparison instead of throwing.
 */
const sheetWord = () => document.querySelector('.word-click-sheet__word')?.textContent;

beforeEach(async () => {
  const db = await MemoryWordDb.install();
  await db.word(1, 'apple', { uk: 'ˈæpl', us: 'ˈæpəl' });
  // The two pairs below differ only in letter case and have separate ids, so picking the wrong row
  // shows up as a different spelling.
  await db.word(2, 'may');
  await db.word(3, 'May');
  await db.word(4, 'US');
  await db.word(5, 'us');
  await useMemoryUserRecordDb();
  setClock(fixedClock('2024-05-06T09:00:00'));
  toast.mockClear();
  notebooks = new FavoriteNotebookService();
  utils = new WordClickUtils({ wordBook: new MyWordBook(), notebooks, toast });
  // The navigator is shared by the whole process. Each test starts from exactly one page, which is
  // why an entry count of 1 below means that nothing was opened.
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
});

afterEach(() => cleanup());

describe('chooseWordRow', () => {
  // Ids follow position from 1, so rows('may', 'May') gives "May" the id 2.
  const rows = (...words: string[]) => words.map((word, i) => ({ wid: i + 1, word }));
  // In the last case "appl?" is compared as plain text, so neither "apple" nor "apply" equals it
  // and the result is null.
  it.each([
    ['no row', rows(), 'apple', null],
    ['the one row in another case', rows('apple'), 'Apple', 1],
    ['the exact one of two', rows('may', 'May'), 'May', 2],
    ['the first when none is exact', rows('US', 'us'), 'Us', 1],
    ['no wildcard match', rows('apple', 'apply'), 'appl?', null],
  ])('%s', (_case, given, text, wid) => {
    expect(chooseWordRow(given, text)?.['wid'] ?? null).toBe(wid);
  });
});

describe('WordClickUtils', () => {
  it.each([
    ['Apple', 'apple'],
    ['May', 'May'],
    ['may', 'may'],
  ])('shows the sheet of %s as "%s"', async (text, shown) => {
    // The host has to be rendered for the sheet to reach the document; tests that read only the
    // navigator's stack do without it.
    render(<NavigatorHost />);
    await act(() => utils.showWordDetail(text));
    expect(AppNavigator.instance.top?.kind).toBe('sheet');
    expect(sheetWord()).toBe(shown);
    expect(toast).not.toHaveBeenCalled();
  });

  it('says "暂无单词信息" for an unknown word and shows nothing', async () => {
    await utils.showWordDetail('zebra');
    expect(toast).toHaveBeenCalledWith(NO_WORD_INFO);
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('shows nothing once the calling page has gone', async () => {
    // The mounted check comes before the row is chosen, so a known word gives neither a sheet nor
    // a toast.
    const lookup = utils.showWordDetail('apple', () => false);
    await lookup;
    expect(AppNavigator.instance.entries).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays quiet by default when the page on top was closed during the lookup', async () => {
    void AppNavigator.instance.push({ kind: 'page', build: () => null });
    // The default check notes the top page at the moment of this call, before the pop on the next
    // line. "zebra" is unknown, so a check that wrongly passed would show the toast.
    const lookup = utils.showWordDetail('zebra');
    AppNavigator.instance.pop();
    await lookup;
    expect(toast).not.toHaveBeenCalled();
  });

  it('"去学习" opens the pager over the sheet, which stays', async () => {
    // An unknown word comes back as an empty row, and the method returns before it opens anything.
    await utils._jumpWordDetailPage('nothing');
    expect(AppNavigator.instance.entries).toHaveLength(1);
    // Not awaited: the test waits for the stack to grow instead of for the whole flow to end.
    void utils._jumpWordDetailPage('May');
    await waitFor(() => expect(AppNavigator.instance.entries).toHaveLength(2));
    expect(AppNavigator.instance.top?.kind).toBe('page');
  });

  it('adds to the first unit of the default notebook when the picker is confirmed untouched', async () => {
    render(<NavigatorHost />);
    await act(() => utils.showWordDetail('apple'));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await screen.findByRole('dialog', { name: '选择收藏本' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('收藏成功'));
    expect(await wordsOf(0)).toEqual([[1]]);
    // The sheet is still there under the closed picker.
    expect(AppNavigator.instance.top?.kind).toBe('sheet');
  });

  it('says "已经收藏" when another unit of the notebook holds the word, and adds nothing', async () => {
    // Word 1 sits in Unit1 while the add below aims at Unit2, so a check of the target unit alone
    // would miss it and store the word twice.
    await storeNotebook(0, '单词本', [
      ['Unit1', [1]],
      ['Unit2', []],
    ]);
    const [apple] = await new MyWordBook().queryMultipleWord(['apple']);
    const { WordDetailModel } = await import('../../words/word-detail-model.ts');
    await utils._addWordToFavorite(0, 'Unit2', WordDetailModel.fromJson(apple!));
    expect(toast).toHaveBeenCalledWith('已经收藏');
    expect(await wordsOf(0)).toEqual([[1], []]);
  });
});
