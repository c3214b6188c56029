import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixturesPort, useBrowser } from './support/app';

const fixture = (component: string) =>
  `http://127.0.0.1:${fixturesPort}/e2e/fixtures/components.html?component=${component}`;

describe('shared view parts in Chromium', () => {
  const browser = useBrowser();

  async function open(component: string): Promise<Page> {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(fixture(component));
    return page;
  }

  it('cuts the expandable text at three lines and toggles it', async () => {
    const page = await open('readmore');
    const box = page.getByTestId('readmore');
    const link = box.getByRole('button', { name: '...READ MORE' });
    await link.waitFor();
    const lineHeight = 20;
    expect(Math.round((await box.boundingBox())!.height / lineHeight)).toBe(3);

    await link.click();
    await box.getByRole('button', { name: 'READ LESS' }).waitFor();
    expect(await box.textContent()).toContain('word39');
    expect(Math.round((await box.boundingBox())!.height / lineHeight)).toBeGreaterThan(3);

    await box.getByRole('button', { name: 'READ LESS' }).click();
    await link.waitFor();
    expect(Math.round((await box.boundingBox())!.height / lineHeight)).toBe(3);
    await page.close();
  });

  it.each(['emoji', 'lines', 'word'])(
    'cuts a text of %s at three lines with the link on the third',
    async (name) => {
      const page = await open('readmore');
      const box = page.getByTestId(`readmore-${name}`);
      const link = box.getByRole('button', { name: '...READ MORE' });
      await link.waitFor();
      const [boxArea, linkArea] = [(await box.boundingBox())!, (await link.boundingBox())!];
      expect(Math.round(boxArea.height / 20)).toBe(3);
      expect(linkArea.y).toBeGreaterThanOrEqual(boxArea.y + 40 - 1);
      expect(linkArea.x + linkArea.width).toBeLessThanOrEqual(boxArea.x + boxArea.width + 0.5);
      await page.close();
    },
  );

  it('keeps an alert open on a tap outside and on Escape, and closes it by its button', async () => {
    const page = await open('alert');
    await page.getByRole('button', { name: 'open alert' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();

    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);

    // A dialog's first result is its only one: had the tap or Escape closed it,
    // the result would be absent, whatever the button did after.
    await dialog.getByRole('button', { name: /ok/i }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.alertResult)).toBe(true);
    await page.close();
  });
});
