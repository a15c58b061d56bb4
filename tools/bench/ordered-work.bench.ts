import { it } from 'vitest';
import { measureRatio } from './ratio.ts';

// A self-check of the runner: sorting a copy against only copying the same array.
it('runner self-check', async () => {
  const values = Array.from({ length: 50000 }, (_, i) => (i * 7919) % 50000);
  await measureRatio({
    name: 'sort 50,000 numbers against copying them',
    baseline: () => values.slice(),
    subject: () => values.slice().sort((a, b) => a - b),
  });
});
