import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pagePolicy } from './scripts/page_policy.ts';
import { preloadStartup } from './scripts/startup_preload.ts';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react(), pagePolicy(), preloadStartup()],
  resolve: {
    alias: { '@': fromRoot('./src'), '@assets': fromRoot('./assets') },
  },
  // The entry chunk (React, MUI, MobX, i18next, the framework) is about 480 kB minified;
  // `npm run bundle-report` shows what it holds and fails it above 160 KiB gzip. Every
  // screen, the service client and the app-wide service are chunks of their own.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 500 },
  test: {
    // A zone other than UTC, so that local-time formatting is really exercised.
    env: { TZ: 'Asia/Karachi' },
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
