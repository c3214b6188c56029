import { defineConfig } from 'vitest/config';
import { hookTimeout, testTimeout, waitTimeout } from './e2e/support/timing.ts';
import base from './vite.config.ts';

// End-to-end tests: the built app (dist/, built with --mode sandbox) against the
// sandbox service, in Debian's Chromium. Files run one after another because they
// share the sandbox's state and its fixed ports. No test is retried: one that
// needs a retry has a race.
export default defineConfig({
  resolve: base.resolve,
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: false,
    retry: 0,
    testTimeout,
    hookTimeout,
    expect: { poll: { timeout: waitTimeout } },
  },
});
