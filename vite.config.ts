import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pagePolicy } from './scripts/page_policy.ts';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react(), pagePolicy()],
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
  // The first screen's chunk (React, MUI, MobX, i18next, the client) is about 700 kB
  // minified; `npm run bundle-report` shows what it holds. Every screen is its own chunk.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    // A zone other than UTC, so that local-time formatting is really exercised.
    env: { TZ: 'Asia/Karachi' },
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
