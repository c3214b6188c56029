/**
 * The figures of a benchmark run. Each benchmark prints its figures as it
 * measures them and, when run by `run.ts`, also adds them to the run's
 * results file (one JSON object a line), from which the run's summary table
 * is printed.
 */
import { appendFileSync } from 'node:fs';

export interface Figure {
  /** What was measured, as the summary shows it. */
  name: string;
  value: number;
  unit: string;
  /** The largest value that meets the target, when the figure has one. */
  atMost?: number;
}

export const resultsFileVariable = 'BENCH_RESULTS';

export function meetsTarget(figure: Figure): boolean | undefined {
  return figure.atMost === undefined ? undefined : figure.value <= figure.atMost;
}

export function formatValue(value: number, unit: string): string {
  const digits = unit === '×' ? 2 : value < 100 ? 1 : 0;
  return unit === '×' ? `${value.toFixed(digits)}×` : `${value.toFixed(digits)} ${unit}`;
}

/** Prints the figure with its target and keeps it for the run's summary. */
export function record(figure: Figure): void {
  const met = meetsTarget(figure);
  const target =
    met === undefined
      ? ''
      : `  (target ≤ ${formatValue(figure.atMost!, figure.unit)}: ${met ? 'pass' : 'FAIL'})`;
  console.log(`  ${figure.name}: ${formatValue(figure.value, figure.unit)}${target}`);
  const file = process.env[resultsFileVariable];
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}
