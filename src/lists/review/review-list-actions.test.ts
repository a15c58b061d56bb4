/*
 * Checks what the review lists' bottom-bar actions open, and with which words and start row. The
 * ports are replaced by mocks, and the list model is refilled before each test because it is a
 * shared instance. The study mock stays pending until the test closes it, which makes the guard
 * against a second tap observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { ReviewListActions } from './review-list-actions.ts';
import { installReviewPorts } from './review-ports.ts';

const WORDS = [1, 2, 3].map((id) => new WordDetailModel(id, `w${id}`));
/**
 * Replaced at each openStudy call, so it closes the study opened last.
 */
let closeStudy: () => void;
const openStudy = vi.fn(() => new Promise<void>((resolve) => (closeStudy = resolve)));
const openCards = vi.fn(() => Promise.resolve());
const showSnackbar = vi.fn();

beforeEach(() => {
  installReviewPorts({
    navigator: { openStudy, openSpecialExercises: vi.fn(), showSnackbar },
    openCards,
  });
  // Returns the very objects of WORDS, so the study's models can be compared with them.
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation((ids) =>
    Promise.resolve(WORDS.filter((w) => ids.includes(w.sid))),
  );
  const p = UnitPanelProvider.instance;
  p.showList = [...WORDS];
  // No row tapped; the actions turn -1 into start index 0.
  p.clickedIndex = -1;
});
afterEach(() => {
  vi.restoreAllMocks();
  openStudy.mockClear();
  openCards.mockClear();
  showSnackbar.mockClear();
});

describe('the review list actions', () => {
  it('with no word shown only say so', async () => {
    UnitPanelProvider.instance.showList = [];
    await ReviewListActions.toWordCard();
    await ReviewListActions.toIntegratedTest();
    expect(showSnackbar.mock.calls).toEqual([
      ['消息', '单词列表为空！', 1000],
      ['消息', '单词列表为空！', 1000],
    ]);
    expect([openCards.mock.calls.length, openStudy.mock.calls.length]).toEqual([0, 0]);
  });

  it('open the pager over the shown words at the first word when no row was tapped', async () => {
    await ReviewListActions.toWordCard();
    expect(openCards).toHaveBeenCalledWith(WORDS, 0);
  });

  it('open one study of type "今日新学" as a review, however often tapped', async () => {
    UnitPanelProvider.instance.clickedIndex = 1;
    const first = ReviewListActions.toIntegratedTest();
    const second = ReviewListActions.toIntegratedTest();
    // Returns without opening anything: the first call set its flag before its first await.
    await second;
    // The study opens only after the word models have been fetched, hence the wait.
    await vi.waitFor(() => expect(openStudy).toHaveBeenCalledOnce());
    expect(openStudy).toHaveBeenCalledWith({
      wordIds: [1, 2, 3],
      startIndex: 1,
      sourceKind: 1,
      studyType: '今日新学',
      wordModels: WORDS,
    });
    closeStudy();
    // The flag drops once the first call finishes; a third tap before that would be ignored.
    await first;
    void ReviewListActions.toIntegratedTest();
    await vi.waitFor(() => expect(openStudy).toHaveBeenCalledTimes(2));
    // Lets the last call finish too, as the flag belongs to the module and outlives a test.
    closeStudy();
  });
});
