/**
 * Builds the app and prints the size of the entry chunk and what it is made of
 * together with the library chunks it imports (what every start downloads
 * before it can run), by package (or by source folder for our own code),
 * largest first. A production build that carries the test hooks or a fake
 * port, a page without its content-security policy, an entry chunk larger
 * than its limit, or start-up steps that import a library they must not
 * (the view library, a general date formatter) fail the run. It builds into a
 * folder of its own, removed afterwards, so dist/ (what `npm start` and the
 * end-to-end suite serve) stays as it was.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import {
  chunksHolding,
  gzipKiB,
  pageEntry,
  totalGzipKiB,
  withStaticImports,
} from './chunk_graph.ts';
import { startupStepModules } from './startup_preload.ts';

/** What a phone downloads before the first screen can start; the start-up bench checks the time. */
const entryLimitGzipKiB = 160;

const sizes = new Map<string, number>();
let entryGzipKiB = 0;
let withImportsBytes = 0;
let withImportsGzipKiB = 0;
let importedChunks = 0;
const testOnlyModules = new Set<string>();
const testOnly = /\/src\/platform\/(test_hooks\.ts|.*\.fake\.ts)$/;
/**
 * Libraries the entry and start-up's steps must not import, with the reason:
 * the steps run while the view library compiles, for the root view, and what
 * only later screens need is loaded with them.
 */
const notForStartupSteps: { library: RegExp; why: string }[] = [
  {
    library: /node_modules\/(react|react-dom|@mui\/[^/]+|@emotion\/[^/]+)\//,
    why: 'the steps would wait for the view library to compile',
  },
  {
    library: /node_modules\/date-fns\//,
    why: "a general date formatter; start-up's fixed patterns are in src/app/utils/local_time.ts",
  },
];
const forbiddenInSteps = new Map<string, string>();

function ownerOf(id: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (match) return match[1]!;
  const source = /\/(src\/[^/]+\/[^/]+|assets\/[^/]+)/.exec(id);
  return source ? source[1]! : id;
}

const report: Plugin = {
  name: 'bundle-report',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
    for (const chunk of chunks)
      for (const id of Object.keys(chunk.modules)) if (testOnly.test(id)) testOnlyModules.add(id);
    const entry = pageEntry(bundle);
    if (!entry) return;
    entryGzipKiB = gzipKiB(entry);
    const withImports = withStaticImports([entry], bundle);
    importedChunks = withImports.length - 1;
    withImportsGzipKiB = totalGzipKiB(withImports);
    for (const chunk of withImports) {
      withImportsBytes += chunk.code.length;
      for (const [id, module] of Object.entries(chunk.modules)) {
        const owner = ownerOf(id);
        sizes.set(owner, (sizes.get(owner) ?? 0) + module.renderedLength);
      }
    }
    const steps = withStaticImports([entry, ...chunksHolding(bundle, startupStepModules)], bundle);
    for (const chunk of steps)
      for (const id of chunk.moduleIds)
        for (const { library, why } of notForStartupSteps)
          if (library.test(id)) forbiddenInSteps.set(ownerOf(id), why);
  },
};

const mode = process.argv[2] ?? 'production';
const outDir = mkdtempSync(join(tmpdir(), 'bundle-report-'));
try {
  await build({ mode, logLevel: 'warn', plugins: [report], build: { outDir, emptyOutDir: true } });
  printReport();
  checkBuild(readFileSync(join(outDir, 'index.html'), 'utf8'));
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

function printReport() {
  console.log(`entry chunk: ${entryGzipKiB.toFixed(1)} KiB gzip (limit ${entryLimitGzipKiB})`);
  console.log(
    `with the ${importedChunks} chunks it imports: ${(withImportsBytes / 1024).toFixed(0)} KiB minified, ${withImportsGzipKiB.toFixed(1)} KiB gzip, made of`,
  );
  for (const [owner, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${owner}`);
  }
}

function fail(problem: string) {
  console.error(problem);
  process.exitCode = 1;
}

function checkBuild(page: string) {
  if (entryGzipKiB > entryLimitGzipKiB)
    fail(`the entry chunk is over its limit of ${entryLimitGzipKiB} KiB gzip`);
  for (const [owner, why] of forbiddenInSteps) fail(`start-up's steps import ${owner}: ${why}`);
  if (mode === 'production' && testOnlyModules.size > 0)
    fail(`the production build carries test-only modules: ${[...testOnlyModules].join(', ')}`);
  // The page's content-security policy holds in every build; one without it fails the run.
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
  if (!/script-src 'self'[;\s]/.test(policy) || !policy.includes("object-src 'none'"))
    fail(`the ${mode} build's page lacks its content-security policy`);
}
