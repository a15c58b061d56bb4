import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own pages of the one shared Chromium; half the cores keeps the browser
// itself and the server responsive while the files run side by side.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A page under a full parallel run can take seconds to settle: a poll waits for it.
    expect: { poll: { timeout: 10_000 } },
    // On CI the whole suite shares a machine of unknown load: a test that fails there runs once
    // more before it fails the run; locally every failure shows at once.
    retry: process.env.CI ? 1 : 0,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
