// @vitest-environment jsdom
import { installStartLearningStandIns } from './start-learning-port-stand-ins.ts';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { PlanRecordModel } from '../plan-record-model.ts';
import { WordStatusModel } from '../word-status-model.ts';
import { stageGeometry } from './perfect-stage-progress-bar.tsx';
import { StartLearningController } from './start-learning-controller.ts';
import { startLearningPage } from './start-learning-page.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { openPage } from '../../foundation/ui/navigation/page-table.tsx';

/** Today's tasks over a home, as the plan home opens them. */
function openTasks(todayPlanRecordModel: PlanRecordModel): void {
  // The navigator is a shared instance, so it starts from a reset, and an empty home goes under
  // the page so that a later pop has something to return to.
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', build: () => null }]);
  render(<NavigatorHost />);
  // The void makes the callback return undefined, so act runs synchronously whatever openPage
  // returns. The caller can then look at the page while it is still loading.
  act(() => void openPage(startLearningPage, { todayPlanRecordModel, bookId: 'b' }));
}

let helper: UserRecordDbHelper;

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  for (let wid = 1; wid <= 5; wid++) await words.word(wid, `word${wid}`);
  setClock(fixedClock('2026-12-21T10:00:00'));
  installStartLearningStandIns();
});
afterEach(async () => {
  cleanup();
  AppNavigator.resetForTest();
  installStartLearningStandIns();
  setClock();
  await helper.close();
});

describe('the segmented bar', () => {
  // A dotSize of 12 gives the radius 6 of the two wide rows; the narrow rows expect less from the
  // same sizes.
  const sizes = { dotSize: 12, trackThickness: 6 };
  it.each([
    [
      'four segments, the first done and the second half done',
      [1, 0.5, 0, 0],
      300,
      40,
      {
        r: 6,
        T: 280,
        pos: [70, 140, 210, 280],
        fills: [
          [3, 64, 1],
          [76, 105, 0.5],
        ],
      },
    ],
    [
      'one segment: a single dot at the end',
      [1],
      300,
      40,
      { r: 6, T: 280, pos: [280], fills: [[3, 277, 1]] },
    ],
    [
      'narrow segments: a smaller dot',
      [0, 0, 0, 0],
      60,
      40,
      { r: 5.5, T: 40, pos: [10, 20, 30, 40], fills: [] },
    ],
    ['very narrow segments: the smallest dot', [0, 0], 20, 0, { r: 2, T: 20, pos: [10, 20], fills: [] }],
  ])('lays out %s', (_case, pcts, width, lastLabelWidth, expected) => {
    // In these rows T is the width less half the last label, 300 - 40 / 2 = 280, and the dots
    // split T evenly, 280 / 4 = 70. A half-done second segment fills to 105, midway between 70 and
    // 140, and a segment at 0 adds no fill.
    expect(stageGeometry(pcts, width, lastLabelWidth, sizes)).toEqual(expected);
  });
});

describe("today's tasks page", () => {
  // Only the new-learn list is filled; the last list stays empty.
  const day = (news: WordStatusModel[]) => new PlanRecordModel('第1天', '', news, []);

  it('shows only the spinner while loading, with a start button that does nothing yet', async () => {
    const openPlanStart = vi.fn();
    installStartLearningStandIns({ openPlanStart });
    openTasks(day([new WordStatusModel(1)]));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(document.querySelector('.today-task')).toBeNull();
    // This click lands while the spinner is still up. Waiting for the loaded card afterwards gives
    // a delayed start time to show itself before the spy is checked.
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    await screen.findByText('(0/1词)');
    expect(openPlanStart).not.toHaveBeenCalled();
  });

  it('counts an empty new-learn list as complete and shows the finished bar', async () => {
    openTasks(day([]));
    await screen.findByText('(0/0词)');
    expect(document.querySelector('.task-badge')?.getAttribute('data-state')).toBe('无需新学');
    // A string given to getByText must match the whole text, so this finds the section heading and
    // not the badge 无需新学.
    expect(screen.getByText('需新学')).toBeTruthy();
    expect(screen.getByText('当前计划已完成')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始学习' })).toBeNull();
  });

  it('ends its controller when it closes, then reminds of the unfinished words', async () => {
    const showUnfinishedPlanDialog = vi.fn();
    installStartLearningStandIns({ showUnfinishedPlanDialog });
    openTasks(day([new WordStatusModel(1), new WordStatusModel(2)]));
    await screen.findByText('(0/2词)');
    expect(ControllerRegistry.isRegistered(StartLearningController)).toBe(true);
    act(() => void AppNavigator.instance.pop());
    expect(ControllerRegistry.isRegistered(StartLearningController)).toBe(false);
    // The back step is started on close without being awaited, so the reminder may come after pop
    // has returned and has to be polled for.
    await vi.waitFor(() => expect(showUnfinishedPlanDialog).toHaveBeenCalledWith(2));
  });
});
