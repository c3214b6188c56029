/**
 * The suite's waits, set once. `E2E_CPU_SLOWDOWN` (1 when absent) slows the CPU
 * of every page the suite opens by that factor, and every wait and test limit
 * here grows with it, so the same checks hold on a slow or busy machine.
 */
function cpuSlowdownSetting(): number {
  const text = process.env.E2E_CPU_SLOWDOWN;
  if (text === undefined || text === '') return 1;
  const factor = Number(text);
  if (!(Number.isFinite(factor) && factor >= 1))
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${text}"`);
  return factor;
}

export const cpuSlowdown = cpuSlowdownSetting();

const scaled = (ms: number) => Math.round(ms * cpuSlowdown);

/** How long a check waits for what it checks: long enough for a machine with every core busy. */
export const waitTimeout = scaled(15_000);

/** A test's own limit, and a hook's. */
export const testTimeout = scaled(60_000);
export const hookTimeout = scaled(90_000);

/**
 * How long the sandbox must receive nothing more before "nothing else was sent"
 * is believed: longer than the chain of a reply handled and the next request sent.
 */
export const quietSpell = scaled(400);
