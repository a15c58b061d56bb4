/*
 * Applies the shared leak check to 单词书, within a four-minute limit.
 */
import { describe, it } from 'vitest';
import { expectNoLeaks } from './support/page-leaks.ts';

describe('pages of the word-book tab', () => {
  it(
    'leave no controller, listener, player or timer behind after ten opens and closes each',
    () => expectNoLeaks('单词书'),
    240_000,
  );
});
