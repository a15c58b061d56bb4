// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlanHomeStandIns } from '../plan/plan-home-port-stand-ins.ts';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { SharedSet } from '../foundation/preferences/shared-set.ts';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { flush, openStudyWorld, type StudyWorld } from '../study/study-test-support.ts';
import { NO_PLAN_TEXT } from './no-plan.tsx';
import { PlanHome } from './plan-home.tsx';
import { PlanHomeProvider } from './plan-home-provider.ts';

const BOOK = 'home-book';
let world: StudyWorld;
let provider: PlanHomeProvider;

// The order matters: the study world is opened before the word, the book and the current plan book
// are stored in it, and the providers are reset last, so a page rendered by a test starts with
// fresh ones.
beforeEach(async () => {
  // As the app answers it: the open plan tab reloads after a load's own save.
  installPlanHomeStandIns({ reloadPlanHome: () => PlanHomeProvider.instance.reloadWhileShown() });
  setClock(fixedClock('2026-12-21T09:00:00'));
  world = await openStudyWorld();
  await world.words.word(401, 'word401');
  // The units travel as a JSON string: one unit holding the single word 401. No plan is stored for
  // this book, so the page has no plan days to show.
  await world.words.book(BOOK, { units: JSON.stringify([{ title: 'Unit 1', list: [{ id: 401 }] }]) });
  await PlanBooksService.instance.setCurrentPlanBook(BOOK);
  await SharedSet.instance.setAppVersion('1.0.0');
  PlanHomeUpdateProvider.resetForTest();
  provider = PlanHomeProvider.resetForTest({ appVersion: () => '1.0.0' });
});

afterEach(async () => {
  // Unmounting comes first, because leaving the page disposes its state and that still uses the
  // provider. The world closes last, once nothing rendered depends on it.
  cleanup();
  provider.eventBusCancel();
  CurrentPageProvider.instance.currentPage = 0;
  vi.restoreAllMocks();
  setClock();
  await world.close();
});

/**
 * Waits until the loads started by a render have ended. The second flush lets work queued by the
 * idle provider finish, and act applies the resulting React updates before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flush();
    await provider.whenIdle();
    await flush();
  });
}

describe('the plan home page', () => {
  it('holds one subscription per channel however often the tab is opened, and none once it is left', async () => {
    const first = render(<PlanHome />);
    await settle();
    expect(CurrentPageProvider.instance.currentPage).toBe(1);
    // The number is taken from the first opening, not written out, so adding a channel does not
    // break the test; a subscription left behind would make the second count larger.
    const opened = provider.subscriptions.length;
    expect(opened).toBeGreaterThan(0);
    // A book without a plan: the empty state.
    expect(await screen.findByText(NO_PLAN_TEXT)).toBeTruthy();

    first.unmount();
    expect(CurrentPageProvider.instance.currentPage).toBe(0);
    expect(provider.subscriptions).toHaveLength(0);

    render(<PlanHome />);
    await settle();
    expect(provider.subscriptions).toHaveLength(opened);
  });

  it('saves the plan without reloading it when the app goes to the background', async () => {
    render(<PlanHome />);
    await settle();
    // Both spies are set after settling, since mounting itself calls loadInitData and would
    // otherwise be counted.
    const save = vi.spyOn(provider, 'willEnterBackground');
    const load = vi.spyOn(provider, 'loadInitData');
    // An own property on the document shadows the inherited getter; it has to be configurable so
    // that it can be defined again below.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('saves the plan when the page is being closed, and stops listening once the tab is gone', async () => {
    const { unmount } = render(<PlanHome />);
    await settle();
    const save = vi.spyOn(provider, 'willEnterBackground');
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(1);
    unmount();
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
