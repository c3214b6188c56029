/**
 * Start-up against a minimal page of the same libraries. Both are built here,
 * for production (the app without its test hooks), and served by the same
 * server; runs alternate between them, each in a fresh browser context, at
 * normal speed and with the CPU slowed four times as on a mid-range phone.
 * Measured: the paint time of the first frame that shows a button's text
 * (element timing's `renderTime`, the end of that frame), and the longest
 * frame before it (long-animation-frame entries).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { gzipKiB, pageEntry, totalGzipKiB, withStaticImports } from '../chunk_graph';
import { cpuSlowdowns } from './frames';
import { median } from './median';
import { record } from './results';

const runs = 21;
const largestRatio = 1.25;
// A port of its own, so the benchmark runs beside a sandbox on the usual ports; the
// signed-out first screen sends no request, so the service ports may be any.
const appPort = 5179;
const appUrl = `http://127.0.0.1:${appPort}/`;
const baselineUrl = `http://127.0.0.1:${appPort}/__baseline/index.html`;

/**
 * Runs in the page before its own scripts: marks the first button for the
 * browser's element timing as soon as it enters the document (before it is
 * painted) and resolves `firstButtonPaint` with the paint time of its text and
 * the longest animation frame that started before it.
 * Plain text, so that no helper of the script's compiler ends up in the page.
 */
const observeFirstButton = `
  let painted;
  const longFrames = [];
  // Two more frames let the last long-animation-frame entries reach their observer.
  window.firstButtonPaint = new Promise((resolve) => { painted = resolve; }).then((paint) =>
    new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(() => settle(paint))))
  ).then((paint) => ({
    paint,
    longest: Math.max(0, ...longFrames.filter(([start]) => start < paint).map(([, duration]) => duration)),
  }));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longFrames.push([entry.startTime, entry.duration]);
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'first-button') painted(entry.renderTime);
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((mutations, observer) => {
    const button = document.querySelector('button');
    if (!button) return;
    button.setAttribute('elementtiming', 'first-button');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/** The gzip sizes of the entry chunk and of it with the chunks it imports: what every start downloads first. */
const entrySizes = { entry: 0, withImports: 0 };
const measureEntry: Plugin = {
  name: 'measure-entry',
  generateBundle(_options, bundle) {
    const entry = pageEntry(bundle);
    if (!entry) throw new Error('the build has no entry chunk');
    entrySizes.entry = gzipKiB(entry);
    entrySizes.withImports = totalGzipKiB(withStaticImports([entry], bundle));
  },
};

async function buildPages(outDir: string): Promise<void> {
  await build({
    mode: 'production',
    logLevel: 'warn',
    plugins: [measureEntry],
    build: { outDir, emptyOutDir: true },
  });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./baseline', import.meta.url)),
    base: '/__baseline/',
    plugins: [react()],
    build: { outDir: join(outDir, '__baseline'), emptyOutDir: true, target: 'es2022' },
  });
}

interface Start {
  paint: number;
  longest: number;
}

async function firstButtonPaint(browser: Browser, url: string, slowdown: number): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: observeFirstButton });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { timeout: 20_000 });
    // Asked through the protocol alone: the automation library's own page script
    // would be compiled and run on the page's main thread, in the middle of a start.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.firstButtonPaint',
      awaitPromise: true,
      returnByValue: true,
      timeout: 20_000,
    });
    return result.value as Start;
  } finally {
    await context.close();
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'qh-startup-bench-'));
await buildPages(outDir);
const sandbox = await startSandbox({
  appDir: outDir,
  ports: { app: appPort, main: 0, operator: 0, second: 0, panel: 0, sites: 0 },
});
const browser = await launchChromium();
try {
  console.log(
    `entry chunk: ${entrySizes.entry.toFixed(1)} KiB gzip; with the chunks it imports: ${entrySizes.withImports.toFixed(1)} KiB gzip`,
  );
  console.log(
    "method: element timing's renderTime of the first button's text (the paint of the frame that shows it); " +
      'longest frame before it from long-animation-frame entries',
  );
  for (const slowdown of cpuSlowdowns) {
    const app: Start[] = [];
    const baseline: Start[] = [];
    for (let run = 0; run < runs; run++) {
      // Alternate which page goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await firstButtonPaint(browser, appUrl, slowdown));
        else baseline.push(await firstButtonPaint(browser, baselineUrl, slowdown));
      }
    }
    const appMs = median(app.map((start) => start.paint));
    const baselineMs = median(baseline.map((start) => start.paint));
    console.log(`CPU slowed ${slowdown}×, first button painted (median of ${runs} each):`);
    const name = `start-up ${slowdown}×`;
    record({ name: `${name}: app's first route painted`, value: appMs, unit: 'ms' });
    record({
      name: `${name}: longest frame before it`,
      value: median(app.map((start) => start.longest)),
      unit: 'ms',
    });
    record({ name: `${name}: minimal page painted`, value: baselineMs, unit: 'ms' });
    record({
      name: `${name}: app against the minimal page`,
      value: appMs / baselineMs,
      unit: '×',
      atMost: largestRatio,
    });
  }
} finally {
  await browser.close();
  await sandbox.close();
  await rm(outDir, { recursive: true, force: true });
}
