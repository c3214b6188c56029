import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, type ApiRequestMap } from '@/app/data/network/api_provider';
import { RuleRoutes, Routes } from '@/app/routes/app_routes';
import { snackBarText } from '@/app/shared/snack_bar_state';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { LocationSettingsBinding } from './location_settings/bindings/location_settings_binding';
import { LocationSettingsController } from './location_settings/controllers/location_settings_controller';
import {
  openRuleScreen,
  settled,
  startRuleServer,
  type RuleReply,
} from './rule_screens.test_support';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = startRuleServer();
const route = Routes.rules + RuleRoutes.locationSettings;
const fetched = { interval: '15', settingsApplied: 1, code: '100' };

const answers = {
  taken: { json: { code: '100' } },
  refused: { json: { code: '500' } },
  failed: { status: 500 },
} satisfies Record<string, RuleReply>;

/**
 * A parent's steps on the location screen, whose saves the service holds
 * until a step answers the oldest of them: type an interval (or leave the
 * field as it is) and tap Save, go back to the hub, open the screen again.
 */
type Step = { save: string | undefined } | 'leave' | 'open' | { answer: keyof typeof answers };

/**
 * Runs the steps and tells what the service received and what the parent
 * sees at the end. The service keeps each save it takes, and its fetch
 * answers the document it holds at that moment; every fetch the client
 * sends while one of its saves is unanswered is counted.
 */
async function run(steps: Step[]) {
  server.serve('LOCATION', fetched);
  let screen: LocationSettingsController | undefined = await openRuleScreen(
    RuleRoutes.locationSettings,
    new LocationSettingsBinding(),
    LocationSettingsController,
  );
  server.holdSaves();
  const requests = watchRequests(Get.find(ApiProvider));
  for (const step of steps) {
    if (step === 'leave') {
      await Nav.pop();
      screen = undefined;
    } else if (step === 'open') {
      void Nav.push(route);
      screen = Get.find(LocationSettingsController);
    } else if ('save' in step) {
      // The parent taps once the screen has loaded: a tap while it fetches does nothing.
      await Get.initialized(LocationSettingsController);
      if (step.save !== undefined) screen!.intervalController.setText(step.save);
      screen!.saveChanges();
    } else {
      await vi.waitFor(() => expect(server.heldSaves()).toBeGreaterThan(0));
      answerOldestSave(step.answer);
    }
  }
  // Every save no step answered is taken.
  for (;;) {
    await vi.waitFor(() =>
      expect(server.heldSaves() > 0 || requests.savesInFlight() === 0).toBe(true),
    );
    if (server.heldSaves() === 0) break;
    answerOldestSave('taken');
  }
  if (screen) await settled(screen);
  return {
    sent: server.saves().map((save) => (JSON.parse(save.savedText!) as typeof fetched).interval),
    shown: screen?.intervalController.text,
    said: snackBarText() === 'rules_not_saved',
    fetchesDuringSaves: requests.fetchesDuringSaves(),
  };
}

function answerOldestSave(answer: keyof typeof answers): void {
  const text = server.answerHeldSave(answers[answer]);
  if (answer === 'taken') server.serve('LOCATION', JSON.parse(text));
}

function watchRequests(api: ApiProvider) {
  let savesInFlight = 0;
  let fetchesDuringSaves = 0;
  const save = api.saveRules.bind(api);
  const fetch = api.fetchRules.bind(api);
  vi.spyOn(api, 'saveRules').mockImplementation(async (map: ApiRequestMap) => {
    savesInFlight++;
    try {
      return await save(map);
    } finally {
      savesInFlight--;
    }
  });
  vi.spyOn(api, 'fetchRules').mockImplementation((map: ApiRequestMap) => {
    if (savesInFlight > 0) fetchesDuringSaves++;
    return fetch(map);
  });
  return { savesInFlight: () => savesInFlight, fetchesDuringSaves: () => fetchesDuringSaves };
}

beforeEach(() => vi.clearAllMocks());

describe('the saves of a settings document, across screen instances', () => {
  it.each<{ case: string; steps: Step[]; sent: string[]; shown?: string; said: boolean }>([
    {
      case: 'a screen opened during a save fetches once it is answered, and shows the saved value',
      steps: [{ save: '30' }, 'leave', 'open', { answer: 'taken' }],
      sent: ['30'],
      shown: '30',
      said: false,
    },
    {
      case: 'an untouched save of the reopened screen keeps the saved value',
      steps: [{ save: '30' }, 'leave', 'open', { answer: 'taken' }, { save: undefined }],
      sent: ['30', '30'],
      shown: '30',
      said: false,
    },
    {
      case: 'the reopened screen waits for a save tapped during the first one, too',
      steps: [{ save: '30' }, { save: '45' }, 'leave', 'open', { answer: 'taken' }],
      sent: ['30', '45'],
      shown: '45',
      said: false,
    },
    {
      case: 'two instances send one at a time, in the order of the taps',
      steps: [{ save: '30' }, 'leave', 'open', { answer: 'taken' }, { save: '45' }, 'leave'],
      sent: ['30', '45'],
      said: false,
    },
    {
      case: 'a save failing after its screen was left is said on the screen then shown',
      steps: [{ save: '30' }, 'leave', { answer: 'failed' }],
      sent: ['30'],
      said: true,
    },
    {
      case: 'a refusal after leaving is said, and the reopened screen shows what the service kept',
      steps: [{ save: '30' }, 'leave', 'open', { answer: 'refused' }],
      sent: ['30'],
      shown: '15',
      said: true,
    },
  ])('$case', async ({ steps, sent, shown, said }) => {
    expect(await run(steps)).toEqual({
      sent,
      shown,
      said,
      fetchesDuringSaves: 0,
    });
  });
});
