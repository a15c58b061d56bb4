// @vitest-environment jsdom
import { installStartLearningStandIns } from '../plan/start-learning/start-learning-port-stand-ins.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import type { LoadedPage, PageSpec } from '../foundation/ui/navigation/page-table.tsx';
import type { PlanStartController } from '../study/plan-start-controller.ts';
import { startLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { installStudyPages } from './study-pages.tsx';

// The start-learning ports and the navigator are shared state that outlives a test, so both are
// put back; otherwise the opener installed here and the pushed entry would reach the next test.
afterEach(() => {
  installStartLearningStandIns();
  AppNavigator.resetForTest();
});

describe('the study openers', () => {
  it("open the word-by-word study over today's tasks with what the task gives", async () => {
    const navigator = AppNavigator.instance;
    // A base page goes in first, so the opened study must be the second entry and the top one.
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
    // The study's code comes when it opens: the entry's loader brings the page's controller, made
    // from what the task gave, with the close of the entry itself.
    const drawn = top.build(top) as { props: { children: unknown } };
    // Nothing is rendered here: build only returns an element tree, so the test digs the page
    // definition out of its props and calls the loader by hand.
    const lazy = drawn.props.children as { props: { def: PageSpec<unknown, unknown> } };
    const loaded = (await lazy.props.def.load!()) as LoadedPage<unknown, PlanStartController>;
    // The second argument stands for closing the entry; a function that does nothing is enough, as
    // the test never closes the page.
    const controller = loaded.controller(top.arguments, () => undefined);
    expect(controller).toMatchObject({
      sourceKind: 2,
      bookId: 'book',
      studyType: '深度复习',
      wordIds: [1, 2],
      startIndex: 1,
      todayPlanRecordModel: day,
    });
    // closePage is not among the task's values, so it is checked apart from them.
    expect(controller.closePage).toBeTypeOf('function');
  });
});
