import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The chunks every start loads, whatever its first route: the platform
 * pieces behind the first awaits, the time-zone table, the service client and
 * the app-wide service. The page requests them beside the entry, so that none
 * waits for the step before it to ask for it.
 */
const startupModules = [
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/device/dist/esm/web.js',
  '@capacitor/screen-orientation/dist/esm/web.js',
  '@capacitor/app/dist/esm/web.js',
  'src/platform/device/tz_abbreviation.ts',
  'src/app/data/network/api_interceptor.ts',
  'src/app/data/network/api_provider_impl.ts',
  'src/app/services/app_service.ts',
];

/** The font of the first screen's buttons and titles, which the page would find only once it has laid them out. */
const startupFont = /roboto-latin-500-normal-[\w-]+\.woff2$/;

function preloadStartup(): Plugin {
  let base = '/';
  return {
    name: 'preload-startup',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const wanted = chunks.filter((chunk) =>
          chunk.moduleIds.some((id) => startupModules.some((module) => id.endsWith(module))),
        );
        const font = Object.keys(bundle).find((fileName) => startupFont.test(fileName));
        const fontTags = font
          ? [{ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font }]
          : [];
        const chunkTags = [...withStaticImports(wanted, bundle)]
          .filter((fileName) => !html.includes(fileName))
          .map((fileName) => ({ rel: 'modulepreload', crossorigin: true, href: base + fileName }));
        return [...fontTags, ...chunkTags].map((attrs) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The chunks' files and those they import statically, the entry's own excepted. */
function withStaticImports(chunks: OutputChunk[], bundle: OutputBundle): Set<string> {
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  chunks.forEach(visit);
  return files;
}

export default defineConfig({
  plugins: [react(), preloadStartup()],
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
