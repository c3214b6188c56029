/*
 * Checks how the location controller moves the interval between the document and its text field,
 * and when its error appears and goes. A fake rule server supplies the document and records the
 * saves. The field is the source of what is sent: saveChanges first refuses an empty text, then
 * writes the text into the document and sends that. A refusal under the field and a missing
 * document are reported in different places, so the tests check both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleRoutes } from '@/app/routes/app_routes';
import { snackBarText } from '@/app/shared/snack_bar_state';
import { log } from '@/app/utils/log_util';
import { LocationSettingsBinding } from '../bindings/location_settings_binding';
import { openRuleScreen, settled, startRuleServer } from '../../rule_screens.test_support';
import { LocationSettingsController } from './location_settings_controller';

// Vitest moves these above the imports, so the controller's log calls go to the fake that the
// first test inspects.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = startRuleServer();

const openScreen = () =>
  openRuleScreen(
    RuleRoutes.locationSettings,
    new LocationSettingsBinding(),
    LocationSettingsController,
  );

// Clears recorded calls, so that a log line from one test cannot satisfy another.
beforeEach(() => vi.clearAllMocks());

describe('LocationSettingsController', () => {
  it('fills the field from the fetched interval and logs it', async () => {
    server.serve('LOCATION', { interval: '30', settingsApplied: 1, code: '100' });
    const controller = await openScreen();
    expect(controller.intervalController.text).toBe('30');
    expect(log).toHaveBeenCalledWith('Location Interval : 30');
  });

  // The missing interval becomes an empty text, not the word null that the log line would show.
  it('shows an empty field for a document without an interval', async () => {
    server.serve('LOCATION', { settingsApplied: 1, code: '100' });
    expect((await openScreen()).intervalController.text).toBe('');
  });

  // The empty text is refused before a request is started, which is why the loading flag is
  // already down without waiting.
  it('refuses an empty field under it and sends nothing', async () => {
    server.serve('LOCATION', { interval: '30', settingsApplied: 1, code: '100' });
    const controller = await openScreen();
    controller.intervalController.setText('');
    controller.saveChanges();
    expect(controller.intervalError).toBe('location_valid_interval');
    expect(controller.isLoading).toBe(false);
    expect(server.saves()).toEqual([]);
  });

  // There is no trimming, number conversion or range check: 0 is sent, and " 7 " keeps its blanks.
  it.each(['15', '0', ' 7 '])(
    'sends %j exactly as typed and clears the error when the reply comes',
    async (interval) => {
      server.serve('LOCATION', { interval: '30', code: '100' });
      const controller = await openScreen();
      // This first save is refused on purpose, to put up the error whose clearing is tested.
      controller.intervalController.setText('');
      controller.saveChanges();
      controller.intervalController.setText(interval);
      controller.saveChanges();
      // Still shown right after the second save, because the error is cleared in the callback
      // given to saveDocument and not when the text becomes valid.
      expect(controller.intervalError).toBe('location_valid_interval');
      await settled(controller);
      expect(controller.intervalError).toBe('');
      // One save, although saveChanges ran twice, since the refused one sent nothing. The
      // settingsApplied field absent from the fetched document is written as null.
      expect(server.saves().map((save) => save.savedText)).toEqual([
        JSON.stringify({ interval, settingsApplied: null, code: '100' }),
      ]);
    },
  );

  // A 500 does not run the callback that clears the error, so the message from the earlier refusal
  // stays even though the field now holds 20.
  it('keeps the error after a failed save', async () => {
    server.serve('LOCATION', { interval: '30', code: '100' });
    const controller = await openScreen();
    controller.intervalController.setText('');
    controller.saveChanges();
    controller.intervalController.setText('20');
    server.answerSaves({ status: 500 });
    controller.saveChanges();
    await settled(controller);
    expect(controller.intervalError).toBe('location_valid_interval');
  });

  // The text 20 passes the empty check, so it is the missing document that stops this save. The
  // message goes to the snack bar and not under the field.
  it('without a document sends nothing, ends no spinner and says so', async () => {
    server.serve('LOCATION', { status: 400 });
    const controller = await openScreen();
    controller.intervalController.setText('20');
    controller.saveChanges();
    expect(controller.isLoading).toBe(false);
    expect(snackBarText()).toBe('rules_not_loaded');
    expect(server.saves()).toEqual([]);
  });
});
