import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleRoutes } from '@/app/routes/app_routes';
import { showSnackBar, snackBarText } from '@/app/shared/snack_bar_state';
import { WebSettingsBinding } from '../bindings/web_settings_binding';
import { openRuleScreen, settled, startRuleServer } from '../../rule_screens.test_support';
import { WebSettingsController } from './web_settings_controller';

// Vitest moves these mocks above the imports, so the controller imported higher up already gets
// the test settings and the fake log.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = startRuleServer();

/**
 * The types cover the cases of a flip: an allowed one, a blocked one, an unknown value, which is
 * expected to become 'ALLOWED', and null, which is expected to stay null.
 */
const categories = {
  settingsApplied: 1,
  code: '100',
  categories: [
    { title: 'Education', code: 'EDU', type: 'ALLOWED' },
    { title: 'Jeux vidéo', code: 'GAM', type: 'BLOCKED' },
    { title: 'Other', code: 'OTH', type: 'MAYBE' },
    { title: 'None', code: 'NON', type: null },
  ],
};
/**
 * One allowed and one blocked address, so that a refused entry leaves a length of 2 and an added
 * one is found at the end.
 */
const urls = {
  settingsApplied: 0,
  urls: [
    { url: 'school.example.org', type: 'ALLOWED' },
    { url: 'casino.example.com', type: 'BLOCKED' },
  ],
  code: '100',
};

const openScreen = () =>
  openRuleScreen(RuleRoutes.webSettings, new WebSettingsBinding(), WebSettingsController);

/**
 * Has to run before openScreen, which sets off both fetches.
 */
function serveBoth() {
  server.serve('PARENTAL_CATEGORIES', categories);
  server.serve('PARENTAL_URLS', urls);
}

const savedTypes = () => server.saves().map((save) => save.url.searchParams.get('settingType'));

beforeEach(() => vi.clearAllMocks());

describe('WebSettingsController', () => {
  // The categories answer with a 404 after 30 ms. The address request must still follow, which
  // holds as long as the failed category fetch does not reject: onInit awaits it without a catch.
  // The category list then falls back to an empty one.
  it('fetches the addresses only after the categories have ended, also when they failed', async () => {
    server.serve('PARENTAL_CATEGORIES', { status: 404, delayMs: 30 });
    server.serve('PARENTAL_URLS', urls);
    const controller = await openScreen();
    expect(server.seen.map((request) => request.url.searchParams.get('settingType'))).toEqual([
      'PARENTAL_CATEGORIES',
      'PARENTAL_URLS',
    ]);
    expect(controller.categories).toEqual([]);
    expect(controller.urls.map((entry) => entry.url)).toEqual([
      'school.example.org',
      'casino.example.com',
    ]);
    expect(controller.tabController.index).toBe(0);
  });

  it('flips categories, leaving one without a type, and saves both documents in order', async () => {
    serveBoth();
    const controller = await openScreen();
    for (const position of [0, 1, 2, 3]) controller.changeCategoryItemState(position);
    // The flip comes before the removal because positions count in the current list: the casino
    // address is at 1 now and moves to 0 once the school address is gone.
    controller.changeUrlState(1);
    controller.deleteUrl(0);
    controller.saveChanges();
    await settled(controller);
    // The spread keeps the keys in their served order, so comparing the text also checks that a
    // save preserves key order and the fields nobody edited, such as settingsApplied and code.
    expect(server.savedDocuments()).toEqual([
      {
        settingType: 'PARENTAL_CATEGORIES',
        text: JSON.stringify({
          ...categories,
          categories: [
            { title: 'Education', code: 'EDU', type: 'BLOCKED' },
            { title: 'Jeux vidéo', code: 'GAM', type: 'ALLOWED' },
            { title: 'Other', code: 'OTH', type: 'ALLOWED' },
            { title: 'None', code: 'NON', type: null },
          ],
        }),
      },
      {
        settingType: 'PARENTAL_URLS',
        text: JSON.stringify({ ...urls, urls: [{ url: 'casino.example.com', type: 'ALLOWED' }] }),
      },
    ]);
  });

  // The first two texts fail the shape check; the third has a valid shape and is refused because
  // the served list already holds it.
  it.each([
    { typed: '', error: 'invaid_URL_Body' },
    { typed: 'ab.cd', error: 'invaid_URL_Body' },
    { typed: 'school.example.org', error: 'URL_exists_Body' },
  ])('refuses $typed with $error and keeps the text and the list', async ({ typed, error }) => {
    serveBoth();
    const controller = await openScreen();
    controller.urlController.setText(typed);
    controller.addUrl(true);
    expect(controller.urlError).toBe(error);
    expect(controller.urlController.text).toBe(typed);
    expect(controller.urls).toHaveLength(2);
  });

  // 'School.example.org' differs from a served address by its capital S alone. The duplicate check
  // compares exact text, so it is added as a new entry.
  it.each([
    { typed: 'School.example.org', allow: true, type: 'ALLOWED' },
    { typed: 'https://abc.de:8080/x/', allow: false, type: 'BLOCKED' },
  ])(
    'adds $typed at the end as $type and empties the field and the error',
    async ({ typed, allow, type }) => {
      serveBoth();
      const controller = await openScreen();
      // Adding with nothing typed sets an error first, so the last expectation shows that a
      // successful add clears it.
      controller.addUrl(true);
      controller.urlController.setText(typed);
      controller.addUrl(allow);
      expect(controller.urls.at(-1)).toMatchObject({ url: typed, type });
      expect([controller.urlController.text, controller.urlError]).toEqual(['', '']);
    },
  );

  // Both answers leave the controller without a urls list, once because there is no document and
  // once because the document lacks the field. That differs from an empty list, to which an
  // address could be added.
  it.each([
    { case: 'a failed fetch', answer: { status: 404 } },
    { case: 'a document without urls', answer: { json: { settingsApplied: 1, code: '100' } } },
  ])('keeps a valid address and says why after $case', async ({ answer }) => {
    server.serve('PARENTAL_CATEGORIES', categories);
    server.serve('PARENTAL_URLS', answer);
    const controller = await openScreen();
    controller.urlController.setText('abc.de');
    controller.addUrl(false);
    expect(controller.urlError).toBe('url_list_not_loaded');
    expect(controller.urlController.text).toBe('abc.de');
  });

  it('says when it loads that one document did not, and its save sends the other alone', async () => {
    server.serve('PARENTAL_CATEGORIES', { status: 500 });
    server.serve('PARENTAL_URLS', { settingsApplied: 1, code: '100' });
    const controller = await openScreen();
    expect(snackBarText()).toBe('rules_not_loaded');
    showSnackBar('no message');
    controller.saveChanges();
    await settled(controller);
    expect(savedTypes()).toEqual(['PARENTAL_URLS']);
    expect(server.saves()[0]!.savedText).toBe('{"settingsApplied":1,"code":"100"}');
    expect(snackBarText()).toBe('no message');
  });
});
