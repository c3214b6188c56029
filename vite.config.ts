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
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Both runs are in zones other than UTC, so local-time formatting is really
    // exercised; the second also has daylight saving, whose skipped and
    // repeated hours a time stamp read through a local date would fall into.
    projects: [
      {
        extends: true,
        test: {
          name: 'Asia/Karachi',
          env: { TZ: 'Asia/Karachi' },
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'eslint/*.test.js'],
        },
      },
      {
        extends: true,
        test: {
          name: 'Europe/Berlin',
          env: { TZ: 'Europe/Berlin' },
          include: [
            'src/app/utils/app_extensions.test.ts',
            'src/app/shared/report_timeline.test.tsx',
            'src/app/modules/{reports,notifications}/**/*.test.{ts,tsx}',
            'src/app/modules/rules/rule/time_control_settings/**/*.test.{ts,tsx}',
            'sandbox/features/reports/*.test.ts',
          ],
        },
      },
    ],
  },
});
