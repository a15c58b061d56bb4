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
    // A hook starts what its tests need (the stand-in cloud's database engine, a peer on loopback,
    // a page's modules), and on a busy machine that takes as long as it takes: it waits for it, not
    // for a few seconds. Only a hook that hangs fails, after three minutes, instead of the whole run
    // waiting for it. A test itself still fails after its own time-out.
    hookTimeout: 180_000,
    // Each test file in a process of its own: worker threads of Node 20 now and then abort the
    // whole run on a platform assertion while a thread is torn down.
    pool: 'forks',
    // A fork must answer within the runner's fixed minute of its start; with one fork per core on a
    // machine that other runs share, the starts queue behind each other and miss it. Half the cores
    // keep every start prompt and the suite no slower, since each file mostly waits on its engine.
    maxWorkers: '50%',
  },
});
