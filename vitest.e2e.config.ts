// Browser tests: Debian's Chromium driven by playwright-core against the release build in dist/.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    // Timing-heavy browser checks (typed feedback, synthesised audio) can lose a race when every
    // worker is busy; one retry keeps a loaded machine from failing a sound build. A test that
    // fails twice still fails.
    retry: 1,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
