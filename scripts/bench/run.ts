/**
 * Runs every benchmark, one after another, and prints what each measured.
 * The browser benchmarks use the sandbox build in dist/ (npm run bench builds it first).
 */
import { spawnSync } from 'node:child_process';

const benches = [
  'log_bench.ts',
  'store_bench.ts',
  'startup_bench.ts',
  'home_bench.ts',
  'rules_bench.ts',
  'operator_signin_bench.ts',
  'report_bench.ts',
];
let failed = false;

for (const bench of benches) {
  const path = `scripts/bench/${bench}`;
  console.log(`\n== ${bench}`);
  const run = spawnSync('node_modules/.bin/tsx', [path], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}

process.exit(failed ? 1 : 0);
