/*
 * Checks the text that the three copy operations send to the clipboard and the single toast that
 * follows. The reports are set directly on the controller, so no plan is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentPlanStudyInfoController, COPY_MSG } from './current-plan-study-info-controller.ts';

vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: () => undefined }));

/**
 * Passing undefined keeps the default detail factory, which copying does not call.
 */
const make = (news: string[], reviews: string[], clipboard = vi.fn(async () => undefined)) => {
  const toast = vi.fn();
  const c = new CurrentPlanStudyInfoController(undefined, clipboard, toast);
  c.newLearnInfo = news;
  c.reviewInfo = reviews;
  return { c, toast, clipboard };
};

describe('copying the reports', () => {
  it.each([
    ['copyAllStatistics', ['n1', 'n2'], ['r1'], 'n1\nn2\nr1'],
    ['copyAllStatistics', [], ['r1', 'r2'], 'r1\nr2'],
    ['copyAllStatistics', ['n1'], [], 'n1'],
    ['copyNewLearnStatistics', ['n1', 'n2'], ['r1'], 'n1\nn2'],
    ['copyReviewStatistics', ['n1'], ['r1', 'r2'], 'r1\nr2'],
  ] as const)('%s copies %j + %j as its text', async (op, news, reviews, text) => {
    // The table rows are readonly tuples, so they are spread into the mutable arrays the fields
    // expect.
    const { c, toast, clipboard } = make([...news], [...reviews]);
    await c[op]();
    expect(clipboard).toHaveBeenCalledWith(text);
    // Comparing the whole call list also proves there was exactly one toast.
    expect(toast.mock.calls).toEqual([[COPY_MSG.copied]]);
  });

  it.each([
    ['copyAllStatistics', COPY_MSG.nothing],
    ['copyNewLearnStatistics', COPY_MSG.noNewLearn],
    ['copyReviewStatistics', COPY_MSG.noReview],
  ] as const)('%s with nothing to report leaves the clipboard alone', async (op, message) => {
    const { c, toast, clipboard } = make([], []);
    await c[op]();
    expect(clipboard).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[message]]);
  });

  it('waits for the clipboard and says so once when it refuses', async () => {
    // The real reject function is assigned when the clipboard is called, which happens
    // synchronously inside copyAllStatistics.
    let refuse: (error: Error) => void = () => undefined;
    const clipboard = vi.fn(() => new Promise<undefined>((_, reject) => (refuse = reject)));
    const { c, toast } = make(['n1'], [], clipboard);
    const copying = c.copyAllStatistics();
    // The write is still pending after this turn, so a toast here would be premature.
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    refuse(new Error('Write permission denied.'));
    await copying;
    expect(toast.mock.calls).toEqual([['复制失败: Write permission denied.']]);
  });
});
