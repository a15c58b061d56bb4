import type { StepName } from './events/app-events.ts';

const RECOGNITION_STEPS: readonly StepName[] = ['听', '学', '读', '译'];

/**
 * The steps a task's words go through, as the task cards draw them: the recognition steps and the
 * spelling steps as two pills when each has more than one step, else one pill, in study order.
 */
export function groupStudySteps(steps: readonly StepName[]): StepName[][] {
  const recognition = steps.filter((step) => RECOGNITION_STEPS.includes(step));
  const spelling = steps.filter((step) => !RECOGNITION_STEPS.includes(step));
  if (recognition.length > 1 && spelling.length > 1) return [recognition, spelling];
  return steps.length > 0 ? [[...steps]] : [];
}

/** The number of steps of the groups, the figure the "…需要进行N步走" line gives. */
export function stepCountOf(groups: readonly (readonly StepName[])[]): number {
  return groups.reduce((sum, group) => sum + group.length, 0);
}
