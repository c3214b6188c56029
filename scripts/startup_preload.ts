import type { CodeSplittingGroup, RenderedChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { chunksHolding, withStaticImports } from './chunk_graph.ts';

/**
 * The chunks every start's steps load, whatever its first route: the
 * platform pieces behind the first awaits, the time-zone table, the service
 * client and the app-wide service. None of them needs the view library, so
 * the steps run while it still compiles (`npm run bundle-report` checks it).
 * The HTTP library is evaluated only with the first request, which a
 * signed-in start sends at once (home's refresh): it is fetched and compiled
 * ahead too, at no main-thread cost.
 */
export const startupStepModules = [
  '@capacitor/app/dist/esm/web.js',
  'src/platform/device/tz_abbreviation.ts',
  'src/app/data/network/api_interceptor.ts',
  'src/app/data/network/api_provider_impl.ts',
  'node_modules/axios/index.js',
  'src/app/services/app_service.ts',
];

/**
 * What the page requests beside the entry, so that no chunk waits for the
 * step before it to ask for it: the steps' chunks and the root view with the
 * view library, which the last step runs.
 */
const startupModules = [...startupStepModules, 'src/my_app.tsx'];

/**
 * Modules the page runs itself, before the app's own script, for work that
 * can begin before any of the app has loaded: reading the locale's parts in a
 * worker. The app imports the same module and finds the work under way.
 */
const earlyModules = ['src/platform/device/locale_parts_at_start.ts'];

/** The font of the first screen's buttons and titles, which the page would find only once it has laid them out. */
const startupFont = /roboto-latin-500-normal-[\w-]+\.woff2$/;

/**
 * How the code every start runs is cut into chunks. The libraries come in
 * three chunks beside the entry, so that the browser downloads and compiles
 * them in parallel. The entry imports only the state and translation
 * libraries, which need no view library: the start-up steps run while React
 * and the styling libraries still compile, for the root view's chunk alone.
 * The state chunk is listed first, because a group also takes in what its
 * modules import, and the React bindings import MobX. The locale's parts are
 * a chunk that needs nothing else, because the page runs it ahead of the entry.
 */
export const startupChunkGroups: CodeSplittingGroup[] = [
  { name: 'locale_parts', test: /src\/platform\/device\/locale_parts(_at_start)?\.ts$/ },
  { name: 'vendor-state', test: /node_modules\/(mobx|i18next)\// },
  {
    name: 'vendor-react',
    test: /node_modules\/(react|react-dom|scheduler|mobx-react-lite|react-i18next)\//,
  },
  {
    name: 'vendor-style',
    test: /node_modules\/(@emotion|@mui\/system|@mui\/styled-engine|@mui\/utils|stylis)\//,
  },
];

/**
 * Nearly every function of the library chunks runs before the first frame.
 * This comment tells the JavaScript engine so: it compiles them all while the
 * chunk downloads, off the main thread, instead of one by one as they are
 * first called. Engines that do not know it read a comment.
 */
export function compileHint(chunk: RenderedChunk): string {
  return chunk.name.startsWith('vendor-') ? '//# allFunctionsCalledOnLoad' : '';
}

export function preloadStartup(): Plugin {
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
        const wanted = chunksHolding(bundle, startupModules);
        // Module scripts run in document order: these go just before the entry, below the page policy.
        const earlyScripts = chunksHolding(bundle, earlyModules)
          .map(
            (chunk) => `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`,
          )
          .join('');
        const font = Object.keys(bundle).find((fileName) => startupFont.test(fileName));
        const fontTags = font
          ? [
              {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: base + font,
              },
            ]
          : [];
        const chunkTags = withStaticImports(wanted, bundle)
          .map((chunk) => chunk.fileName)
          .filter((fileName) => !html.includes(fileName))
          .map((fileName) => ({ rel: 'modulepreload', crossorigin: true, href: base + fileName }));
        const tags = [...fontTags, ...chunkTags].map((attrs) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        }));
        return { html: html.replace('<script type="module"', `${earlyScripts}$&`), tags };
      },
    },
  };
}
