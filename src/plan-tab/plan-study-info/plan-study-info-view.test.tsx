// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { PlanStudyInfoModel } from '../../plan/plan-list/plan-study-info-model.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { PlanStudyInfoController } from './plan-study-info-controller.ts';
import { PlanStudyInfoView } from './plan-study-info-view.tsx';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

/**
 * Neither word has a stored record at the start, so both rows begin without a level.
 */
const WORDS = [new WordDetailModel(1, 'red', { phonetic: 'red' }), new WordDetailModel(2, 'blue')];

// The page makes its controller with the app's plan services; these answer one undated group.
vi.mock('../../plan/plan-list/plan-study-info-service.ts', async (original) => ({
  ...(await original<object>()),
  PlanStudyInfoService: class {
    getPlanStudyOverWord = () => Promise.resolve([]);
    /**
     * A new array on each call, so a change to one group's list cannot reach WORDS or a later
     * load.
     */
    getPlanAllWord = () => Promise.resolve([new PlanStudyInfoModel('', [...WORDS])]);
    getPlanStudyPassWord = () => Promise.resolve([]);
  },
}));
vi.mock('../../plan/marked-words-service.ts', async (original) => ({
  ...(await original<object>()),
  MarkedWordsService: { instance: { getMarkedWordsIdList: () => Promise.resolve([]) } },
}));

/**
 * Real time passes inside act, so that the chained reads of lists and records finish and React
 * applies their updates before the test looks.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * The level of each drawn row in document order, as text; a row without a level gives an empty
 * string.
 */
const levels = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="word-row"]')].map((row) => row.dataset.level);

let records: UserRecordDbHelper;
// The in-memory stores have to be in place before a test makes its controller and view, because
// the rows reach their records through shared instances.
beforeEach(async () => {
  installWordStandIns();
  ControllerRegistry.clear();
  setPreferencesStore(new MemoryPreferencesStore());
  records = await useMemoryUserRecordDb();
  await MemoryWordDb.install();
});
afterEach(async () => {
  // Unmounts first, so no row is still on the page when the database closes.
  cleanup();
  setPreferencesStore();
  await records.close();
});

describe("the plan book's word list", () => {
  it('draws every row again from its record after a batch change', async () => {
    const controller = new PlanStudyInfoController([], null);
    // Left running while the view is rendered, as the list arrives later; settle below waits for
    // both.
    void controller.onReady();
    // jsdom does no layout, so a virtual list would measure no height and draw no rows. A viewport
    // of 2000 with items of 60 has room for about 33, well above the two needed.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <PlanStudyInfoView book={null} controller={controller} />
      </VirtuosoMockContext.Provider>,
    );
    await settle();
    expect(levels()).toEqual(['', '']);
    // The batch bar stores the level, then tells the list that something changed.
    await WordRecordService.instance.setWordLevelBatch([1, 2], 3);
    // The words in the list are the same as before; passing true flips refreshFlag, and that is
    // what makes the rows read their records again.
    act(() => controller.onBatchDone(true));
    await settle();
    expect(levels()).toEqual(['3', '3']);
  });
});
