import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  cards,
  holdRequests,
  pageRequestsSettled,
  requestsTo,
  signedIn,
  systemBack,
  useApp,
  waitForRoute,
} from './support/app';
import {
  debugLog,
  fetchPath,
  keepSnackBarShown,
  notSavedText,
  openOverHub,
  openRuleScreen,
  progress,
  saveBar,
  savePath,
  saves,
  snackBar,
  snackBarBox,
  storedDocument,
} from './support/rule_screens';

const route = '/location-settings';
const locationDocument = (interval: string) => ({ interval, settingsApplied: 1, code: '100' });

describe('saves of a rule screen that the parent has left', () => {
  const session = useApp();

  /** Opens the location screen, types `interval` and taps Save while the service holds the save. */
  async function saveWhileHeld(interval: string) {
    const { page } = await session.open({ prefs: signedIn });
    await openRuleScreen(page, route);
    const field = page.getByPlaceholder('Interval');
    await expect.poll(() => field.inputValue()).toBe('15');
    const hold = await holdRequests({ path: savePath, times: 1 });
    await field.fill(interval);
    await saveBar(page).click();
    await hold.arrived();
    return { page, hold };
  }

  async function leave(page: Page): Promise<void> {
    await systemBack(page);
    await waitForRoute(page, '/rules');
  }

  it('shows the saved interval on the reopened screen once the save is answered, and an untouched save keeps it', async () => {
    const { page, hold } = await saveWhileHeld('30');
    await leave(page);
    await openOverHub(page, route);
    await progress(page).waitFor();
    // The reopened screen waits for the save before it fetches.
    await pageRequestsSettled(page);
    expect(await requestsTo(fetchPath)).toHaveLength(1);

    await hold.release();
    const field = page.getByPlaceholder('Interval');
    await expect.poll(() => field.inputValue()).toBe('30');
    expect(await requestsTo(fetchPath)).toHaveLength(2);
    expect(await storedDocument('LOCATION')).toEqual(locationDocument('30'));

    await saveBar(page).click();
    const sent = await saves(2);
    expect(sent.map((save) => JSON.parse(save.text) as unknown)).toEqual([
      locationDocument('30'),
      locationDocument('30'),
    ]);
    await progress(page).waitFor({ state: 'detached' });
    expect(await storedDocument('LOCATION')).toEqual(locationDocument('30'));
    expect(await snackBar(page).count()).toBe(0);
  });

  it('says on the hub, at its bottom edge, that a held save which then failed was not saved', async () => {
    await addFault({ kind: 'status', status: 500, path: savePath, times: 1 });
    const { page, hold } = await saveWhileHeld('30');
    await leave(page);
    await keepSnackBarShown(page);
    await hold.release();
    await expect.poll(() => snackBar(page).innerText()).toBe(notSavedText);
    expect(await page.evaluate(() => window.quillhaven!.nav.shown())).toBe('/rules');
    // The hub has no bar at its bottom: the closed rule screen's save bar is kept clear no more.
    await expect
      .poll(async () => {
        const { bottom, height } = await snackBarBox(page);
        return Math.round(height - bottom);
      })
      .toBe(8);
    expect(await storedDocument('LOCATION')).toBeUndefined();
  });

  it('says on home, above its add-device button, that a held save failed, and the button still opens its screen', async () => {
    await addFault({ kind: 'status', status: 500, path: savePath, times: 1 });
    const { page, hold } = await saveWhileHeld('30');
    await leave(page);
    await systemBack(page);
    await waitForRoute(page, '/home');
    await cards(page).first().waitFor();
    const addDevice = page.getByTestId('add-device');
    await addDevice.waitFor();
    await keepSnackBarShown(page);
    await hold.release();
    await expect.poll(() => snackBar(page).innerText()).toBe(notSavedText);
    const buttonTop = async () => (await addDevice.boundingBox())!.y;
    await expect
      .poll(async () => Math.round((await buttonTop()) - (await snackBarBox(page)).bottom))
      .toBe(8);
    // What a tap at the button's middle lands on, with the message shown.
    const tapTarget = await addDevice.evaluate((button) => {
      const { left, top, width, height } = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(left + width / 2, top + height / 2));
    });
    expect(tapTarget).toBe(true);
    await addDevice.click();
    await waitForRoute(page, '/add-child');
    expect(await snackBar(page).innerText()).toBe(notSavedText);
  });
});

describe('whether the service took a save', () => {
  const session = useApp();

  it.each([
    { case: 'status 200 with code "500"', body: { code: '500', message: 'Internal error' } },
    {
      case: 'status 200 with code "400", as the sandbox refuses a document',
      body: { code: '400', message: 'formData must be Base64 of a JSON document' },
    },
    { case: 'status 200 with an HTML page', html: true },
    { case: 'status 200 with code "100"', body: { code: '100' }, taken: true },
  ])('after a reply of $case tells the parent only when it was not saved', async (reply) => {
    await addFault(
      reply.html
        ? { kind: 'nonJson', path: savePath }
        : { kind: 'reply', body: reply.body, path: savePath },
    );
    const { page } = await session.open({ prefs: signedIn });
    await openRuleScreen(page, route);
    const field = page.getByPlaceholder('Interval');
    await expect.poll(() => field.inputValue()).toBe('15');
    await field.fill('45');
    await saveBar(page).click();
    await saves(1);
    await progress(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => debugLog(page))
      .toContain('WebSettingController.saveURlData statusCode: 200 data : ');
    if (reply.taken) {
      await pageRequestsSettled(page);
      expect(await snackBar(page).count()).toBe(0);
    } else await expect.poll(() => snackBar(page).innerText()).toBe(notSavedText);
    expect(await field.inputValue()).toBe('45');
  });
});
