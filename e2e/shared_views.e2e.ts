import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixturesPort, useBrowser } from './support/app';

const fixture = (component: string) =>
  `http://127.0.0.1:${fixturesPort}/e2e/fixtures/components.html?component=${component}`;

describe('shared view parts in Chromium', () => {
  const browser = useBrowser();

  async function open(component: string): Promise<Page> {
    // The size is fixed because text wrapping, and so the number of lines measured below, depends
    // on the width.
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

  it('cuts a service text so that it still fills its lines, its ellipsis on the last one', async () => {
    const page = await browser().newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(fixture('visible-text'));
    await page.locator('[data-cut]').first().waitFor();
    const cuts = await page.evaluate(measureCuts);
    expect(cuts.length).toBe(4 * 3 * 3);
    for (const cut of cuts) {
      expect(cut.endsWithEllipsis, cut.name).toBe(true);
      // The clamped box shows its lines, no more and no fewer.
      expect(cut.clampedLines, cut.name).toBe(cut.lines);
      expect(cut.filledLines, cut.name).toBeGreaterThanOrEqual(cut.lines);
      if (cut.filledLines > cut.lines) {
        // The box's own ellipsis ends the last line: the text runs on past it.
        expect(cut.clampedOverflows, cut.name).toBe(true);
      } else {
        // The text's ellipsis stands on the last line, which lacks less than one more grapheme.
        expect(cut.ellipsisLine, cut.name).toBe(cut.lines);
        expect(cut.lastLineShortBy, cut.name).toBeLessThanOrEqual(cut.oneMoreGrapheme);
      }
    }
    await page.close();
  });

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

/** What the layout made of each cut text of the visible-text fixture; runs in the page. */
function measureCuts() {
  const rectsOf = (node: Node, start: number, end: number) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return [...range.getClientRects()].filter((rect) => rect.width > 0);
  };
  return [...document.querySelectorAll<HTMLElement>('[data-cut]')].map((cut) => {
    const [name = '', fontSize = '', lines = ''] = cut.dataset.cut!.split(' ');
    const clamped = cut.querySelector<HTMLElement>('[data-clamped]')!;
    const twin = cut.querySelector<HTMLElement>('[data-twin]')!;
    const text = twin.firstChild!;
    const shown = text.textContent!;
    const lineHeight = parseFloat(getComputedStyle(twin).lineHeight);
    const boxTop = twin.getBoundingClientRect().top;
    const lineOf = (rect: DOMRect) => Math.floor((rect.top - boxTop) / lineHeight) + 1;
    const rects = rectsOf(text, 0, shown.length);
    const filledLines = Math.max(...rects.map(lineOf));
    const lastLine = rects.filter((rect) => lineOf(rect) === filledLines);
    const lastLineWidth =
      Math.max(...lastLine.map((rect) => rect.right)) -
      Math.min(...lastLine.map((rect) => rect.left));
    const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(shown);
    const widestGrapheme = Math.max(
      ...[...graphemes].map(({ index, segment }) =>
        rectsOf(text, index, index + segment.length).reduce((sum, rect) => sum + rect.width, 0),
      ),
    );
    const ellipsis = rectsOf(text, shown.length - 1, shown.length);
    return {
      name: `${name} at ${fontSize} in ${lines} line(s)`,
      lines: Number(lines),
      endsWithEllipsis: shown.endsWith('\u2026'),
      clampedLines: Math.round(clamped.clientHeight / lineHeight),
      clampedOverflows: clamped.scrollHeight > clamped.clientHeight,
      filledLines,
      ellipsisLine: ellipsis.length > 0 ? lineOf(ellipsis[0]!) : 0,
      lastLineShortBy: twin.clientWidth - lastLineWidth,
      oneMoreGrapheme: widestGrapheme,
    };
  });
}
