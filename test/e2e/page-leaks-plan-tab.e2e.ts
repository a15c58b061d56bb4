/*
 * Hands 计划 to the shared leak check, whose single test may take four minutes.
 */
import { describe, it } from 'vitest';
import { expectNoLeaks } from './support/page-leaks.ts';

describe("pages of the plan tab (today's tasks and the study)", () => {
  it(
    'leave no controller, listener, player or timer behind after ten opens and closes each',
    () => expectNoLeaks('计划'),
    240_000,
  );
});
