// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { defaultPlanBookActions, NOT_STARTED_TEXT } from './plan-book-info.tsx';
import type { PlanHomeProvider } from './plan-home-provider.ts';
import { PlanStudyInfoController } from './plan-study-info/plan-study-info-controller.ts';

// Replaced by a spy so that the calls can be counted without drawing a toast.
vi.mock('../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: vi.fn() }));

/**
 * The two fields are all that the tested action reads: no book and a plan without days.
 */
const provider = { bookModel: null, planHomeModel: { days: [] } } as unknown as PlanHomeProvider;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(YiToast).mockClear();
  AppNavigator.resetForTest();
});

describe('opening the plan study information', () => {
  // A promise that never settles stands for a page that stays open. The other two cases fail by
  // throwing and by rejecting, which the action catches in different places.
  it.each([
    ['opens', () => new Promise<undefined>(() => undefined), []],
    [
      'fails at once',
      () => {
        throw new Error('no navigator');
      },
      [[NOT_STARTED_TEXT]],
    ],
    ['fails later', () => Promise.reject(new Error('no navigator')), [[NOT_STARTED_TEXT]]],
  ])('toasts only when the page %s', async (_case, push, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(AppNavigator.instance, 'push').mockImplementation(push);
    // The entry's controller starts its reads as the entry is made; no records are stored here.
    vi.spyOn(PlanStudyInfoController.prototype, 'onReady').mockResolvedValue();
    // The action returns nothing to wait for, so the flush gives a rejection time to arrive.
    defaultPlanBookActions(provider).intoStudyInfo();
    await flush();
    // Comparing the whole list of calls also catches a second toast for one failure.
    expect(vi.mocked(YiToast).mock.calls).toEqual(toasts);
  });
});
