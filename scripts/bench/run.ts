/**
 * Runs the benchmarks, one after another, and ends with one table of every
 * figure against its target and the load average at the start and end.
 * `npm run bench -- reports rules` runs only the benchmarks named.
 * The browser benchmarks use the sandbox build in dist/ (npm run bench builds it first).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatValue, meetsTarget, resultsFileVariable, type Figure } from './results';

const benches: Record<string, string> = {
  log: 'log_bench.ts',
  store: 'store_bench.ts',
  startup: 'startup_bench.ts',
  home: 'home_bench.ts',
  rules: 'rules_bench.ts',
  operator: 'operator_signin_bench.ts',
  reports: 'report_bench.ts',
  screens: 'screens_bench.ts',
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in benches));
if (unknown.length > 0) {
  console.error(
    `no benchmark ${unknown.join(', ')}; there are: ${Object.keys(benches).join(', ')}`,
  );
  process.exit(2);
}
const chosen = asked.length > 0 ? asked : Object.keys(benches);

const resultsDir = mkdtempSync(join(tmpdir(), 'qh-bench-'));
const resultsFile = join(resultsDir, 'figures.jsonl');
const loadAverage = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' / ');
const loadAtStart = loadAverage();
const started = Date.now();
const crashed: string[] = [];

for (const name of chosen) {
  console.log(`\n== ${name} (${benches[name]})`);
  const run = spawnSync('node_modules/.bin/tsx', [`scripts/bench/${benches[name]}`], {
    stdio: 'inherit',
    env: { ...process.env, [resultsFileVariable]: resultsFile },
  });
  if (run.status !== 0) crashed.push(name);
}

let figures: Figure[] = [];
try {
  figures = readFileSync(resultsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figure);
} catch {
  // no benchmark recorded a figure
}
rmSync(resultsDir, { recursive: true, force: true });
printSummary(figures);
process.exit(crashed.length > 0 || figures.some((figure) => meetsTarget(figure) === false) ? 1 : 0);

function printSummary(all: Figure[]): void {
  const width = Math.max(...all.map((figure) => figure.name.length), 6);
  console.log('\n== summary');
  console.log(
    `${'figure'.padEnd(width)}  ${'value'.padStart(10)}  ${'target'.padStart(10)}  result`,
  );
  for (const figure of all) {
    const met = meetsTarget(figure);
    console.log(
      `${figure.name.padEnd(width)}  ${formatValue(figure.value, figure.unit).padStart(10)}  ` +
        `${(met === undefined ? '' : `≤ ${formatValue(figure.atMost!, figure.unit)}`).padStart(10)}  ` +
        `${met === undefined ? '' : met ? 'pass' : 'FAIL'}`,
    );
  }
  const targeted = all.filter((figure) => meetsTarget(figure) !== undefined);
  const met = targeted.filter((figure) => meetsTarget(figure));
  console.log(`targets met: ${met.length} of ${targeted.length}`);
  if (crashed.length > 0) console.log(`benchmarks that did not finish: ${crashed.join(', ')}`);
  console.log(`load average (1 / 5 / 15 min) at start: ${loadAtStart}; at end: ${loadAverage()}`);
  console.log(`total time: ${((Date.now() - started) / 60_000).toFixed(1)} min`);
}
