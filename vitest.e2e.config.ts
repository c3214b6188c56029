import { defineConfig } from 'vitest/config';
import base from './vite.config.ts';

// End-to-end tests: the built app (dist/, built with --mode sandbox) against the
// sandbox service, in Debian's Chromium. Files run one after another because they
// share the sandbox's state and its fixed ports.
export default defineConfig({
  resolve: base.resolve,
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
