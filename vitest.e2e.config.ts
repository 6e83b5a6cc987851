// Browser tests: Debian's Chromium driven by playwright-core against the release build in dist/.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    // No retries: a browser test waits on the condition it checks, so it holds on any machine.
    retry: 0,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
