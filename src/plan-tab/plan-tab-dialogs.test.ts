/*
 * Tests the add-words choices and the adjustment panel's two linked wheels. Each panel test fills
 * the shared provider through panelFor, lets the state choose its opening position, then turns
 * wheels and moves the fake clock to see when the partner wheel follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { generatePattern } from './change-current-plan-provider.ts';
import { SETTLE_MS, UpdatedPlanPanelState } from './updated-plan-panel-state.ts';

describe('the add-words choices', () => {
  // Multiples of five up to the count, with the count itself last when it is no multiple: 23 ends
  // in 20, 23, while 20 is not repeated.
  it.each([
    [0, []],
    [3, [3]],
    [20, [5, 10, 15, 20]],
    [23, [5, 10, 15, 20, 23]],
  ])('%i remaining words give %j', (count, choices) => {
    expect(generatePattern(count)).toEqual(choices);
  });
});

describe('the adjustment panel', () => {
  let provider: PlanHomeUpdateProvider;
  let state: UpdatedPlanPanelState;

  // The order matters: the words-per-day options are computed from the day options, and both must
  // be on the provider before initState runs.
  async function panelFor(remaining: number): Promise<void> {
    provider.wordsToLearn = remaining;
    provider.dayOptions = await provider.generateReviewDays(remaining);
    provider.wordsPerDayOptions = await provider.generateWordsPerDayArray(remaining, provider.dayOptions);
    state = new UpdatedPlanPanelState(provider);
    state.initState();
  }

  const shown = () => [
    provider.wordsPerDay,
    provider.planDays,
    provider.wordsPickerIndex,
    provider.daysPickerIndex,
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    PlanHomeUpdateProvider.resetForTest();
    provider = PlanHomeUpdateProvider.instance;
    provider.wordsPerDay = 20;
  });
  afterEach(() => {
    // Disposing comes before the real timers return, while the fake clock that made the state's
    // timers is still installed.
    state.dispose();
    vi.useRealTimers();
  });

  it.each([
    // remaining words, then words per day, days and the two wheel indices on opening
    [3, [3, 1, 0, 0]],
    [4, [2, 2, 0, 1]],
    [10, [3, 4, 0, 3]],
    [2, [5, 0, 0, 0]],
  ])('opens on the fewest words a day and the most days for %i words', async (remaining, opening) => {
    // Ten words over 4 days need 3 a day, since 10 / 4 is rounded up.
    await panelFor(remaining);
    expect(shown()).toEqual(opening);
  });

  it('moves the days wheel once the words wheel has rested for 200 ms', async () => {
    await panelFor(10);
    state.onNumberPickerChanged(2, true);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    // At 199 ms only the words index has moved; the amounts and the days index still show the
    // opening pair.
    expect(shown()).toEqual([3, 4, 2, 3]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([5, 2, 2, 1]);
  });

  it('follows only the days wheel when it turns within 200 ms of the words wheel', async () => {
    await panelFor(10);
    state.onNumberPickerChanged(2, true);
    vi.advanceTimersByTime(100);
    state.onNumberPickerChanged(1, false);
    vi.advanceTimersByTime(SETTLE_MS);
    // Days option 1 is 2 days; its pair is words option 2, 5 a day.
    expect(shown()).toEqual([5, 2, 2, 1]);
  });
});
