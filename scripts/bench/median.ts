/** The middle of the measured values: steadier than the mean against one slow run. */
export function median(values: number[]): number {
  return percentile(values, 50);
}

/** The value that `percent` per cent of the measured values do not exceed (nearest rank). */
export function percentile(values: number[], percent: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * percent) / 100))]!;
}
