// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { UnitPanelProvider } from '../../lists/unit-panel-provider.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { RecordWordListPageController, type RecordWordListNavigator } from './record-word-list-controller.ts';

/**
 * Navigator calls and panel refreshes land in this one array, so a single comparison checks what
 * was opened and that the refresh came after it.
 */
let calls: string[];
/**
 * The openers resolve at once, like a page closed straight away, so the controller's steps after
 * its await run within the test.
 */
const navigator: RecordWordListNavigator = {
  openCards: async (words, start) => void calls.push(`cards ${words.map((w) => w.word).join(',')} @${start}`),
  openStudy: async (inputs) =>
    void calls.push(
      `study ${inputs.sourceKind} ${inputs.studyType} ${inputs.wordIds.join(',')} @${inputs.startIndex}`,
    ),
  openSpecialExercises: async (source) => void calls.push(`exercises ${source}`),
  showSnackbar: (title, text, ms) => void calls.push(`snack ${title} ${text} ${ms}`),
};

/** The panel as the list page shows it: the given words, with the tapped row. */
function showing(words: readonly WordDetailModel[], clickedIndex: number) {
  // Holds just the members the controller uses, which is why it is cast to the full provider type
  // below.
  const provider = {
    showList: [...words],
    clickedIndex,
    refresh: () => calls.push('refresh'),
    cleanSelectedMap: () => undefined,
    selectedMap: new Map<number, boolean>(),
  };
  // The word lookup answers with the given list whatever ids are asked for, so these tests turn on
  // the panel's list and tapped row alone.
  return new RecordWordListPageController(navigator, {
    records: () => WordRecordService.instance,
    words: () => ({ getWordDetailModelList: async () => [...words] }),
    provider: () => provider as unknown as UnitPanelProvider,
  });
}

beforeEach(async () => {
  // Words 1 to 4 are the vocabulary the tests draw on; the records are set up after them and
  // filled by the test that needs some.
  const words = await MemoryWordDb.install();
  for (const [id, text] of [
    [1, 'apple'],
    [2, 'book'],
    [3, 'cat'],
    [4, 'dog'],
  ] as const)
    await words.word(id, text);
  await useMemoryUserRecordDb();
  calls = [];
});

describe('the record word list', () => {
  // Word 1 stays for level 0 and word 4 for level -1, because the check is against null and not
  // for truthiness. Word 3 has no level but has a status. Word 2 has neither and goes; the 5 in
  // its third place does not count.
  it('lists the words with a level or a status, in the records order, and drops the rest', async () => {
    await WordRecordService.instance.insertList([
      new WordRecordModel(1, 0, 2, null),
      new WordRecordModel(2, null, 5, null),
      new WordRecordModel(3, null, 0, new WordRecordStatusModel(1, 3)),
      new WordRecordModel(4, -1, null, null),
    ]);
    const controller = new RecordWordListPageController(navigator);
    // Left unawaited at first: init raises isLoading before its own first await, so the flag can
    // be seen true here.
    const loading = controller.init();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.wordIds).toEqual([1, 3, 4]);
    expect(controller.wordList.map((word) => word.word)).toEqual(['apple', 'cat', 'dog']);
  });

  it('shows the empty notice for a second instead of opening the pager or the study', async () => {
    const controller = showing([], -1);
    await controller.toWordCard();
    await controller.toIntegratedTest();
    // No refresh appears, since both methods return right after the notice.
    expect(calls).toEqual(['snack 消息 单词列表为空！ 1000', 'snack 消息 单词列表为空！ 1000']);
  });

  it('opens no study when the page closed while the words were read', async () => {
    const words = await AllWordsService.instance.getWordDetailModelList([1, 2]);
    const controller = showing(words, 0);
    // Runs as far as the wait for the words, so the dispose on the next line falls between the
    // read and the opening.
    const starting = controller.toIntegratedTest();
    controller.dispose();
    await starting;
    expect(calls).toEqual([]);
  });

  // Row -1 is lifted to 0 by the controller's Math.max; 0 and 2 pass through unchanged.
  it.each([
    [-1, 0],
    [0, 0],
    [2, 2],
  ])('with row %i tapped, the pager and the study start at %i', async (clicked, start) => {
    const words = await AllWordsService.instance.getWordDetailModelList([1, 2, 3]);
    const controller = showing(words, clicked);
    await controller.toWordCard();
    await controller.toIntegratedTest();
    await controller.toSpecialExercises();
    // The 4 is RECORD_BOOK_SOURCE. The exercises carry no start index, as they are given only a
    // source name.
    expect(calls).toEqual([
      `cards apple,book,cat @${start}`,
      'refresh',
      `study 4 学练一体 1,2,3 @${start}`,
      'refresh',
      'exercises 学习记录',
      'refresh',
    ]);
  });

  it('starts edit mode with no ticks and ends it when the batch bar is done', () => {
    const provider = UnitPanelProvider.instance;
    // A tick left on the shared panel before editing starts; toggleEditMode has to clear it, hence
    // the empty ids below.
    provider.onCheckBoxSelected(1, true);
    // With no deps passed, the controller works on the same UnitPanelProvider.instance that this
    // test ticks.
    const controller = new RecordWordListPageController(navigator);
    controller.toggleEditMode();
    expect([controller.isEditMode, controller.selectedIds()]).toEqual([true, []]);
    provider.onCheckBoxSelected(2, true);
    // selectedIds filters on the map's values, so a row recorded as false must not count as
    // ticked.
    provider.onCheckBoxSelected(3, false);
    expect(controller.selectedIds()).toEqual([2]);
    controller.onBatchDone(false);
    expect(controller.isEditMode).toBe(false);
  });
});
