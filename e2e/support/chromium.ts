import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium, found in CHROMIUM_PATH or on PATH. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Playwright passes --no-sandbox itself; the other flags keep Chromium from
 * reaching out to the network, which this machine refuses.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The control panel's per-operator hosts live under .localhost in the sandbox
      // ("vask-panel.localhost.pk" in the operator edition).
      '--host-resolver-rules=MAP *.localhost 127.0.0.1, MAP *.localhost.pk 127.0.0.1',
    ],
  });
}
