// @vitest-environment jsdom
import { installRecordStandIns } from '../../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordDao } from '../../records/word-record-dao.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import {
  changeWordLevel,
  CircularMenuWidget,
  LEVEL_ITEMS,
  LEVEL_MENU_LABEL,
} from './circular-menu-widget.tsx';

let helper: UserRecordDbHelper;
const WID = 7;

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  setClock(fixedClock('2024-05-06T10:00:00'));
  CurrentPageProvider.instance.currentPage = 0;
  installRecordStandIns();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await helper.close();
  setClock();
});

/**
 * Applies the menu's own `marked` rules, so the labels are the ones the menu would show as
 * checked.
 */
const markedLabels = (record: WordRecordModel) =>
  LEVEL_ITEMS.filter((item) => item.marked(record)).map((item) => item.label);

describe('changeWordLevel', () => {
  // Each row gives the stored record, the tapped level, the resulting `mastered` value and the
  // marked labels. Tapping 3 on a stored 3 gives 0 and no mark; tapping -1 on it replaces it with
  // -1. With a null status there is nothing to compare, so tapping 1 stores 1 instead of clearing.
  it.each([
    ['no record, 熟悉', null, 3, 3, ['熟悉']],
    [
      '熟悉 set, 熟悉 again clears it',
      new WordRecordModel(WID, 0, 0, new WordRecordStatusModel(null, 3)),
      3,
      0,
      [],
    ],
    ['熟悉 set, 生词', new WordRecordModel(WID, 0, 0, new WordRecordStatusModel(null, 3)), -1, -1, ['生词']],
    // The old scale marks it mastered, but there is no chosen level to compare with.
    ['mastered on the old scale, 永久掌握', new WordRecordModel(WID, 1, 0, null), 1, 1, ['永久掌握']],
    [
      '永久掌握 chosen, 永久掌握 again',
      new WordRecordModel(WID, 1, 0, new WordRecordStatusModel(null, 1)),
      1,
      0,
      [],
    ],
  ])('%s', async (_case, stored, level, expected, labels) => {
    if (stored) await WordRecordDao.instance.insertOrUpdate(stored);
    const status = await changeWordLevel(WID, level);
    expect(status?.mastered).toBe(expected);
    // Read again through the service, so the stored record is checked as well as the returned
    // status.
    const record = await WordRecordService.instance.getWordRecord(WID);
    expect(record.status?.mastered).toBe(expected);
    expect(markedLabels(record)).toEqual(labels);
    // The caller gets a copy, not the stored object.
    expect(status).not.toBe(record.status);
  });
});

describe('the level menu', () => {
  it('shows the level just chosen when it opens again before the level is stored', async () => {
    const service = WordRecordService.instance;
    // Bound before the spy replaces the method; otherwise the mock would call itself and the level
    // would never be stored.
    const setLevel = service.setWordLevel.bind(service);
    // Does nothing until the mocked `setWordLevel` is called, which swaps in a function that
    // performs the held-back store.
    let store: () => void = () => undefined;
    vi.spyOn(service, 'setWordLevel').mockImplementation(
      (wid, level) => new Promise((resolve) => (store = () => resolve(setLevel(wid, level)))),
    );
    render(<CircularMenuWidget wordId={WID} style={2} showLevelMenu />);
    const menu = screen.getByRole('button', { name: LEVEL_MENU_LABEL });
    fireEvent.click(menu);
    // The items appear only once the record has been read, so the test waits for them. Choosing
    // one closes the menu at once, while the store is still pending.
    fireEvent.click(await screen.findByRole('menuitemradio', { name: '半熟' }));
    // Opened again at once: the marks wait for the choice to be stored.
    fireEvent.click(menu);
    await act(async () => {
      // `changeWordLevel` reads the record before it calls `setWordLevel`, so `store` is still the
      // empty function right after the tap. The pause lets that call happen, and it also gives a
      // menu that did not wait enough time to show the old level.
      await new Promise((resolve) => setTimeout(resolve, 20));
      store();
    });
    const halfKnown = await screen.findByRole('menuitemradio', { name: '半熟' });
    // 半熟 is level 2, and the record had no such level before, so a checked item proves that the
    // reopened menu read after the store.
    expect(halfKnown.getAttribute('aria-checked')).toBe('true');
  });
});
