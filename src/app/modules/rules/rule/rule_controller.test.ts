import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, type ApiRequestMap } from '@/app/data/network/api_provider';
import { RuleRoutes, Routes } from '@/app/routes/app_routes';
import { shownSnackBar, snackBarText } from '@/app/shared/snack_bar_state';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { requestHold } from '@/test/request_hold';
import { LocationSettingsBinding } from './location_settings/bindings/location_settings_binding';
import { LocationSettingsController } from './location_settings/controllers/location_settings_controller';
import type { RuleController } from './rule_controller';
import {
  openRuleScreen,
  settled,
  startRuleServer,
  type RuleReply,
} from './rule_screens.test_support';
import { TimeControlSettingsBinding } from './time_control_settings/bindings/time_control_settings_binding';
import { TimeControlSettingsController } from './time_control_settings/controllers/time_control_settings_controller';
import { WebSettingsBinding } from './web_settings/bindings/web_settings_binding';
import { WebSettingsController } from './web_settings/controllers/web_settings_controller';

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

describe('the load of a rule screen', () => {
  const screens = {
    location: {
      route: RuleRoutes.locationSettings,
      binding: () => new LocationSettingsBinding(),
      controller: LocationSettingsController,
      types: ['LOCATION'],
    },
    web: {
      route: RuleRoutes.webSettings,
      binding: () => new WebSettingsBinding(),
      controller: WebSettingsController,
      types: ['PARENTAL_CATEGORIES', 'PARENTAL_URLS'],
    },
    timeControl: {
      route: RuleRoutes.timeControlSettings,
      binding: () => new TimeControlSettingsBinding(),
      controller: TimeControlSettingsController,
      types: ['DAILY_QUOTA', 'BED_TIME'],
    },
  } satisfies Record<
    string,
    {
      route: string;
      binding: () => Binding;
      controller: new (...args: never[]) => RuleController;
      types: string[];
    }
  >;
  type Screen = keyof typeof screens;

  const outcomes = {
    accepted: { json: { settingsApplied: 1, code: '100' } },
    'a refusal in code': { json: { code: '500', message: 'Internal error' } },
    'a refusal in ErrorCode': { json: { ErrorCode: '401' } },
    'a status 500': { status: 500 },
    'no reply': { broken: true },
  } satisfies Record<string, RuleReply>;

  /** Every time the load's message comes up, from now on. */
  let said: number[] = [];
  let stopListening = () => {};
  beforeEach(() => {
    said = [];
    stopListening = reaction(
      () => shownSnackBar(),
      (message) => {
        if (message?.open && message.text === 'rules_not_loaded') said.push(message.id);
      },
    );
  });
  afterEach(() => stopListening());

  const open = (screen: Screen) => {
    const { route, binding, controller } = screens[screen];
    return openRuleScreen(route, binding(), controller, { resendAtOnce: true });
  };

  const cases = (Object.keys(screens) as Screen[]).flatMap((screen) =>
    (Object.keys(outcomes) as (keyof typeof outcomes)[]).map((outcome) => ({ screen, outcome })),
  );

  it.each(cases)(
    '$screen answered with $outcome says so once when the load ends, or not at all',
    async ({ screen, outcome }) => {
      for (const type of screens[screen].types) server.serve(type, outcomes[outcome]);
      const controller = await open(screen);
      expect(controller.isLoading).toBe(false);
      expect(said).toHaveLength(outcome === 'accepted' ? 0 : 1);
    },
  );

  it.each([
    { case: 'the first of two documents', failing: 'PARENTAL_CATEGORIES' },
    { case: 'the second of two documents', failing: 'PARENTAL_URLS' },
  ])('says so once when $case did not load', async ({ failing }) => {
    for (const type of screens.web.types)
      server.serve(type, type === failing ? { status: 404 } : outcomes.accepted);
    await open('web');
    expect(said).toHaveLength(1);
  });

  it('says nothing when the load ends after the screen was left', async () => {
    const reply = requestHold();
    server.serve('LOCATION', { status: 404, hold: reply });
    const opening = open('location');
    await reply.arrived;
    const controller = Get.find(LocationSettingsController);
    await Nav.pop();
    reply.release();
    // Opening ends with the lookup of a controller that is gone by then.
    await expect(opening).rejects.toThrow('not registered');
    await settled(controller);
    expect(said).toEqual([]);
  });

  it('says nothing when a later fetch fails while the loaded document stays to be saved', async () => {
    server.serve('LOCATION', fetched);
    const controller = await openRuleScreen(
      RuleRoutes.locationSettings,
      new LocationSettingsBinding(),
      LocationSettingsController,
    );
    server.serve('LOCATION', { status: 404 });
    await controller.fetchLocationSettings();
    expect(said).toEqual([]);
    expect(controller.intervalController.text).toBe('15');
  });
});
