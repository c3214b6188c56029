/**
 * What the browser benchmarks against the sandbox share: a signed-in phone-sized
 * page with the frame measure installed and its CPU slowed as asked, opened on
 * the home screen of the sandbox's first account.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { measureFrames, slowCpu } from './frames';

export const phoneViewport = { width: 390, height: 844 };

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export async function signedInHome(
  browser: Browser,
  appUrl: string,
  slowdown: number,
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript(() => {
    try {
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
      localStorage.setItem('CapacitorStorage.user_email', '"parent@example.com"');
    } catch {
      // the control panel's frame has no storage
    }
  });
  await measureFrames(context);
  const page = await context.newPage();
  const cdp = await slowCpu(page, slowdown);
  await page.goto(appUrl);
  await waitForTop(page, '/home');
  await page.getByTestId('device-card').first().waitFor();
  return { page, cdp, close: () => context.close() };
}

export function waitForTop(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((name) => window.quillhaven?.nav.stack().at(-1) === name, route, {
    timeout: 60_000,
  });
}

/** Opens a hub ("Reports" or "Rules") from the `card`th device card and waits until it is drawn. */
export async function openHub(
  page: Page,
  card: number,
  button: 'Reports' | 'Rules',
): Promise<void> {
  await page.getByTestId('device-card').nth(card).getByRole('button', { name: button }).click();
  await waitForTop(page, `/${button.toLowerCase()}`);
  await page.getByText(button === 'Reports' ? 'Device Reports' : 'Device Rules').waitFor();
}

/** Goes back one route and waits until `route` is on top. */
export async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await waitForTop(page, route);
}
