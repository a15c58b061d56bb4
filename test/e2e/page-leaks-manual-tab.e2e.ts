/*
 * Runs the shared leak check for 基础手册 as one test with a limit of four minutes.
 */
import { describe, it } from 'vitest';
import { expectNoLeaks } from './support/page-leaks.ts';

describe('pages of the pronunciation tab (the letter-video board and the phonics course)', () => {
  it(
    'leave no controller, listener, player or timer behind after ten opens and closes each',
    () => expectNoLeaks('基础手册'),
    240_000,
  );
});
