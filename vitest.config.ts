import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'test/peers/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
    // The stand-in cloud's database engine takes seconds to start on a busy machine.
    hookTimeout: 30000,
    // Each test file in a process of its own: worker threads of Node 20 now and then abort the
    // whole run on a platform assertion while a thread is torn down.
    pool: 'forks',
  },
});
