import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  holdRequests,
  pageRequestsSettled,
  requestsTo,
  signedIn,
  systemBack,
  useApp,
  waitForRoute,
  watchHandledReplies,
} from './support/app';
import {
  fetchPath,
  notLoadedText,
  openRuleScreen,
  progress,
  saveBar,
  savePath,
  snackBarsShown,
  storeDocument,
  storedDocument,
} from './support/rule_screens';

const contacts = {
  settingsApplied: 1,
  emergencyNumbers: [
    { contactName: 'Mum', phoneNumber: '+4915100000001' },
    { contactName: 'Grandpa', phoneNumber: '+4915100000002' },
  ],
  code: '100',
};

/** Each screen with the documents the sandbox holds for it, and the rows its content shows. */
const screens = [
  {
    screen: 'emergency numbers',
    route: '/emergency-call-settings',
    documents: { EMERGENCY_NUMBERS: contacts },
    rows: (page: Page) => page.getByTestId('contact-row'),
    /** The parent adds Dad before saving. */
    edit: async (page: Page) => {
      await page.getByRole('textbox').nth(0).fill('Dad');
      await page.getByRole('textbox').nth(1).fill('+4915100000003');
      await page.getByRole('button', { name: 'Add contact' }).click();
      await page
        .getByText('The emergency numbers have not loaded, so the contact cannot be added yet.')
        .waitFor();
    },
  },
  {
    screen: 'web rules',
    route: '/web-settings',
    documents: {
      PARENTAL_CATEGORIES: {
        settingsApplied: 1,
        code: '100',
        categories: [{ title: 'Gambling', code: 'GMB', type: 'BLOCKED' }],
      },
      PARENTAL_URLS: {
        settingsApplied: 1,
        urls: [{ url: 'casino.example.com', type: 'BLOCKED' }],
        code: '100',
      },
    },
    rows: (page: Page) => page.getByTestId('category-row'),
  },
  {
    screen: 'time control',
    route: '/time-control-settings',
    documents: {
      DAILY_QUOTA: {
        settingsApplied: 1,
        intervals: [{ rowId: 1, day: 'MONDAY', hour: 2, minute: 0, timestamp: '77' }],
        code: '100',
      },
      BED_TIME: {
        settingsApplied: 1,
        intervals: [
          { days: ['MONDAY'], endAt: '07:00', startAt: '21:00', timestamp: '78', rowId: 1 },
        ],
        code: '100',
        status: 'ON',
      },
    },
    rows: (page: Page) => page.getByTestId('group-tile'),
  },
];

describe('a rule screen whose documents did not load', () => {
  const session = useApp();

  async function open(route: string) {
    const { page } = await session.open({ prefs: signedIn });
    await openRuleScreen(page, route);
    return { page, shown: () => snackBarsShown(page) };
  }

  /** The screen's load is over: its save bar is drawn and no progress indicator is left. */
  async function loaded(page: Page, rows: Locator): Promise<void> {
    await saveBar(page).waitFor();
    await expect.poll(() => progress(page).count()).toBe(0);
    await expect.poll(() => rows.count()).toBe(0);
  }

  it.each(screens)(
    'on $screen, answered with status 200 and code "500", says so once and saves nothing',
    async ({ route, documents, rows, edit }) => {
      for (const [settingType, document] of Object.entries(documents))
        await storeDocument(settingType, document);
      await addFault({
        kind: 'reply',
        path: fetchPath,
        times: Object.keys(documents).length,
        body: { code: '500', message: 'Internal error' },
      });
      const { page, shown } = await open(route);
      await loaded(page, rows(page));
      await expect.poll(shown).toEqual([notLoadedText]);

      await edit?.(page);
      await saveBar(page).click();
      await expect.poll(shown).toEqual([notLoadedText, notLoadedText]);
      await pageRequestsSettled(page);
      expect(await requestsTo(savePath)).toEqual([]);
      expect(await requestsTo(fetchPath)).toHaveLength(Object.keys(documents).length);
      for (const [settingType, document] of Object.entries(documents))
        expect(await storedDocument(settingType)).toEqual(document);
    },
  );

  const emergency = screens[0]!;

  it.each([
    { case: 'a status 500', fault: { kind: 'status', status: 500 } },
    { case: 'no reply', fault: { kind: 'drop' } },
  ])('says so when a fetch that ends with $case has ended, not before', async ({ fault }) => {
    await addFault({ ...fault, path: fetchPath });
    const held = await holdRequests({ path: fetchPath, times: 1 });
    const { page, shown } = await open(emergency.route);
    await held.arrived();
    await progress(page).waitFor();
    await pageRequestsSettled(page);
    expect(await shown()).toEqual([]);

    await held.release();
    await expect.poll(shown).toEqual([notLoadedText]);
    await loaded(page, emergency.rows(page));
  });

  it('says nothing when the fetch ends after the parent has left the screen', async () => {
    await addFault({ kind: 'reply', path: fetchPath, body: { code: '500' } });
    const held = await holdRequests({ path: fetchPath, times: 1 });
    const { page, shown } = await open(emergency.route);
    await held.arrived();
    const handled = await watchHandledReplies(page, fetchPath);
    await systemBack(page);
    await waitForRoute(page, '/rules');
    await held.release();
    await handled();
    await pageRequestsSettled(page);
    expect(await shown()).toEqual([]);
  });
});
