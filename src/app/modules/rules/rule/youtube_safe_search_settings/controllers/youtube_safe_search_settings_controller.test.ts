/*
 * Checks how the stored safe search value is read, flipped and saved, using the real binding and a
 * scripted server. The answer is set before the screen opens, because opening fetches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RuleRoutes } from '@/app/routes/app_routes';
import { YoutubeSafeSearchSettingsBinding } from '../bindings/youtube_safe_search_settings_binding';
import { openRuleScreen, settled, startRuleServer } from '../../rule_screens.test_support';
import { YoutubeSafeSearchSettingsController } from './youtube_safe_search_settings_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = startRuleServer();

const openScreen = () =>
  openRuleScreen(
    RuleRoutes.youtubeSafeSearchSettings,
    new YoutubeSafeSearchSettingsBinding(),
    YoutubeSafeSearchSettingsController,
  );

describe('YoutubeSafeSearchSettingsController', () => {
  // The comparison with 'ON' is exact, so lowercase 'on' and null both read as off. One move then
  // writes 'ON' for them, just as it does for 'OFF'.
  it.each([
    { value: 'ON', on: true, flipped: 'OFF' },
    { value: 'OFF', on: false, flipped: 'ON' },
    { value: 'on', on: false, flipped: 'ON' },
    { value: null, on: false, flipped: 'ON' },
  ])('shows $value as on=$on, and one move saves $flipped', async ({ value, on, flipped }) => {
    server.serve('YOUTUBE_SAFE_SEARCH', {
      youtubeSafeSearch: value,
      settingsApplied: 1,
      code: '100',
    });
    const controller = await openScreen();
    expect(controller.isSafeSearchOn).toBe(on);
    controller.changeYouTubeSafeSearchState();
    expect(controller.isSafeSearchOn).toBe(!on);
    controller.saveChanges();
    await settled(controller);
    // Compared as text, so the key order and the untouched fields have to survive the save too.
    expect(server.saves().map((save) => save.savedText)).toEqual([
      `{"youtubeSafeSearch":"${flipped}","settingsApplied":1,"code":"100"}`,
    ]);
  });

  // With a 404 there is no document to edit, so the flip does nothing and must not create one.
  it('stays off and unchanged without a document', async () => {
    server.serve('YOUTUBE_SAFE_SEARCH', { status: 404 });
    const controller = await openScreen();
    controller.changeYouTubeSafeSearchState();
    expect(controller.isSafeSearchOn).toBe(false);
    expect(controller.document).toBeUndefined();
  });
});
