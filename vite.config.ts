import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pagePolicy } from './scripts/page_policy.ts';
import { preloadStartup } from './scripts/startup_preload.ts';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react(), pagePolicy(), preloadStartup()],
  resolve: {
    alias: {
      '@': fromRoot('./src'),
      '@assets': fromRoot('./assets'),
      // The full Lottie player evaluates expressions with eval, which the content-security
      // policy forbids; the app's one animation needs none, so the light player serves.
      'lottie-web': fromRoot('./node_modules/lottie-web/build/player/esm/lottie_light.min.js'),
      // Its "browser" entry is a UMD bundle whose default import comes out as the module object.
      'lottie-react': fromRoot('./node_modules/lottie-react/build/index.es.js'),
    },
  },
  // The entry chunk (React, MUI, MobX, i18next, the framework) is about 480 kB minified;
  // `npm run bundle-report` shows what it holds and fails it above 160 KiB gzip. Every
  // screen, the service client and the app-wide service are chunks of their own. The sandbox
  // build's entry also carries the platform fakes, about 25 kB more.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 520,
    rolldownOptions: {
      output: {
        // The page runs this chunk ahead of the entry (scripts/startup_preload.ts), so it must
        // not need the entry: the locale's parts and their worker stay in a chunk of their own.
        codeSplitting: {
          groups: [
            { name: 'locale_parts', test: /src\/platform\/device\/locale_parts(_at_start)?\.ts$/ },
          ],
        },
      },
    },
  },
  test: {
    // A zone other than UTC, so that local-time formatting is really exercised.
    env: { TZ: 'Asia/Karachi' },
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
