// @vitest-environment jsdom
import { installStartLearningStandIns } from '../plan/start-learning/start-learning-port-stand-ins.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import type { PageContext, PageSpec } from '../foundation/ui/navigation/page-table.tsx';
import { startLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { installStudyPages } from './study-pages.tsx';

afterEach(() => {
  installStartLearningStandIns();
  AppNavigator.resetForTest();
});

describe('the study openers', () => {
  it("open the word-by-word study over today's tasks with what the task gives", async () => {
    const navigator = AppNavigator.instance;
    navigator.replaceAll([{ kind: 'page', build: () => null }]);
    installStudyPages();
    const day = new PlanRecordModel();
    startLearningPorts().openPlanStart({
      sourceKind: 2,
      bookId: 'book',
      studyType: '深度复习',
      wordIds: [1, 2],
      startIndex: 1,
      wordModels: [],
      todayPlanRecordModel: day,
    });
    expect(navigator.entries).toHaveLength(2);
    const top = navigator.top!;
    expect(top.kind).toBe('page');
    // The study's code comes when it opens: the entry shows the loader, whose builder makes the page.
    // Drawn inside the entry's own life, for the pages it shows within itself.
    const drawn = top.build(top) as { props: { children: unknown } };
    const lazy = drawn.props.children as {
      props: {
        def: PageSpec<unknown, unknown>;
        life: { contextFor(entry: RouteEntry): PageContext<unknown, unknown> };
        entry: RouteEntry;
      };
    };
    const loaded = await lazy.props.def.load!();
    const builder = typeof loaded === 'function' ? loaded : loaded.build;
    const page = builder(lazy.props.life.contextFor(lazy.props.entry)) as { props: Record<string, unknown> };
    expect(page.props).toMatchObject({
      sourceKind: 2,
      bookId: 'book',
      studyType: '深度复习',
      wordIds: [1, 2],
      startIndex: 1,
      todayPlanRecordModel: day,
      pageRouteId: top.id,
    });
  });
});
