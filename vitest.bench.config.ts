import { defineConfig } from 'vitest/config';

// `npm run bench`: every *.bench.ts file measures its figures as ratios against a baseline run
// in the same process, and prints them; nothing here passes or fails on time.
export default defineConfig({
  test: {
    include: ['tools/bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 600000,
    fileParallelism: false,
    reporters: ['default'],
  },
});
