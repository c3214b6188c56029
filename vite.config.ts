import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pagePolicy } from './scripts/page_policy.ts';
import { compileHint, preloadStartup, startupChunkGroups } from './scripts/startup_preload.ts';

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
  // The entry (the start-up sequence, the framework and the state and translation libraries)
  // and the chunks it imports are under 200 kB minified; the root view with React and MUI,
  // every screen, the service client and the app-wide service are chunks of their own.
  // `npm run bundle-report` shows what the entry holds and fails one above 160 KiB gzip or
  // one that imports the view library. The sandbox build also carries the platform fakes.
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: startupChunkGroups }, postBanner: compileHint },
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
