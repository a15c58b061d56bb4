// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanBooksService } from '../../plan/plan-books-service.ts';
import { RecoverDataController } from './recover-data-controller.ts';

afterEach(() => vi.restoreAllMocks());

describe('the plan recovery page', () => {
  it('takes the spinner away when the plan cannot be read', async () => {
    // The first read rejects, so load fails before the plan or the statistics receive anything.
    vi.spyOn(PlanBooksService.instance, 'getCurrentPlanBookId').mockRejectedValue(new Error('no database'));
    const controller = new RecoverDataController(() => undefined);
    expect(controller.statistics.isLoading).toBe(true);
    // Clearing the flag must not swallow the error: load still rejects, and the page's opener logs
    // it.
    await expect(controller.load()).rejects.toThrow('no database');
    expect(controller.statistics.isLoading).toBe(false);
    controller.dispose();
  });
});
