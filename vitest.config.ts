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
    pool: 'threads',
  },
});
