/*
 * Checks by table that steps split into two groups only when both kinds have more than one step,
 * and that the grouping loses none.
 */
import { describe, expect, it } from 'vitest';
import type { StepName } from './events/app-events.ts';
import { groupStudySteps, stepCountOf } from './study-step-groups.ts';

describe('groupStudySteps', () => {
  // The strong review has 译 as its lone recognition step, so all three steps stay in one group.
  it.each<[string, StepName[], StepName[][]]>([
    [
      'all seven',
      ['听', '学', '读', '译', '拆分', '拼读', '拼写'],
      [
        ['听', '学', '读', '译'],
        ['拆分', '拼读', '拼写'],
      ],
    ],
    [
      'six, without listening',
      ['学', '读', '译', '拆分', '拼读', '拼写'],
      [
        ['学', '读', '译'],
        ['拆分', '拼读', '拼写'],
      ],
    ],
    ['the strong review', ['译', '拆分', '拼写'], [['译', '拆分', '拼写']]],
    ['the quick review', ['译'], [['译']]],
    ['nothing', [], []],
  ])('%s', (_case, steps, groups) => {
    expect(groupStudySteps(steps)).toEqual(groups);
    expect(stepCountOf(groupStudySteps(steps))).toBe(steps.length);
  });
});
