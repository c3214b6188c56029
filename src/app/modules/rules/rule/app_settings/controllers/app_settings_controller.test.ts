import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleRoutes } from '@/app/routes/app_routes';
import { showSnackBar, snackBarText } from '@/app/shared/snack_bar_state';
import { log } from '@/app/utils/log_util';
import { AppSettingsBinding } from '../bindings/app_settings_binding';
import {
  hubDevice,
  openRuleScreen,
  settled,
  startRuleServer,
} from '../../rule_screens.test_support';
import { AppSettingsController } from './app_settings_controller';
import { requestHold } from '@/test/request_hold';

// Vitest hoists these mocks above the imports, so the controller's modules load the fakes too;
// that is what lets the tests inspect calls to log.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = startRuleServer();

/**
 * The statuses cover both sides of the switch, a third value and null, and the names hold
 * non-ASCII characters so that an encoding error on the way to the server would show.
 */
const document = {
  settingsApplied: 1,
  appSettings: [
    {
      status: 'ALLOWED',
      uuid: 'a1',
      appIdentifier: 'com.chess',
      appName: 'Schach für Kinder',
      iconUrl: null,
    },
    {
      status: 'BLOCKED',
      uuid: 'a2',
      appIdentifier: 'com.tube',
      appName: '画画',
      iconUrl: 'https://i.example/2.png',
    },
    { status: 'PAUSED', uuid: 'a3', appIdentifier: 'com.x', appName: 'X', iconUrl: null },
    { status: null, uuid: 'a4', appIdentifier: 'com.y', appName: 'Y', iconUrl: null },
  ],
  code: '100',
};

const openScreen = () =>
  openRuleScreen(RuleRoutes.appSettings, new AppSettingsBinding(), AppSettingsController);

// Forgets the log calls of earlier tests. Without this, the line logged in the 400 case below
// would still be found in the 500 case, which expects none.
beforeEach(() => vi.clearAllMocks());

describe('the rule frame, on the app rules screen', () => {
  it('fetches with the query fields in order and shows the document', async () => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    const [fetch] = server.seen;
    // Comparing the pairs as an array checks their order as well as their values.
    expect([...fetch!.url.searchParams]).toEqual([
      ['productName', 'QuillHaven'],
      ['resellerId', 'rookmere'],
      ['settingType', 'PARENTAL_PROCESSES'],
      ['deviceId', String(hubDevice.deviceId)],
      ['licenseId', String(hubDevice.licenseId)],
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.apps.map((app) => app.appName)).toEqual([
      'Schach für Kinder',
      '画画',
      'X',
      'Y',
    ]);
  });

  it('flips each status, leaves an absent one, and saves the whole document as compact JSON in Base64', async () => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    // Flips each position once: a1 goes from ALLOWED to BLOCKED, a2 from BLOCKED to ALLOWED, a3
    // from PAUSED to ALLOWED, and a4 has no status to flip.
    for (const position of [0, 1, 2, 3]) controller.changeAppItemState(position);
    controller.saveChanges();
    await settled(controller);

    // Edits a deep copy, because the fixture is shared with the tests that follow.
    const expected = structuredClone(document);
    expected.appSettings[0]!.status = 'BLOCKED';
    expected.appSettings[1]!.status = 'ALLOWED';
    expected.appSettings[2]!.status = 'ALLOWED';
    const [save] = server.saves();
    // Compared as text, not as parsed JSON, so key order, spacing and the null fields have to
    // survive the round trip too.
    expect(save!.savedText).toBe(JSON.stringify(expected));
    expect([...save!.url.searchParams.keys()]).toEqual([
      'productName',
      'resellerId',
      'settingType',
      'deviceId',
      'licenseId',
    ]);
    expect(log).toHaveBeenCalledWith(
      'WebSettingController.saveURlData statusCode: 200 data : {"code":"100"}',
    );
  });

  // A 400 counts as a reply and reaches the log line, while a 500 does not. Neither may undo the
  // edit.
  it.each([
    {
      case: 'a refusal (400) is logged',
      answer: { status: 400, json: { code: '400' } },
      logged: true,
    },
    { case: 'a failure (500) is not a reply', answer: { status: 500 }, logged: false },
  ])('keeps the edits after a save when $case', async ({ answer, logged }) => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    controller.changeAppItemState(0);
    server.answerSaves(answer);
    controller.saveChanges();
    // Checked before anything is awaited: saveChanges has to raise the loading flag synchronously.
    expect(controller.isLoading).toBe(true);
    await settled(controller);
    expect(controller.apps[0]!.status).toBe('BLOCKED');
    expect(
      vi
        .mocked(log)
        .mock.calls.some(([line]) =>
          String(line).startsWith('WebSettingController.saveURlData statusCode: 400'),
        ),
    ).toBe(logged);

    // The second save sends the same edited document. BLOCKED twice shows that the failed save
    // neither reverted the status nor flipped it again.
    server.answerSaves({ json: { code: '100' } });
    controller.saveChanges();
    await settled(controller);
    expect(server.saves().map((save) => JSON.parse(save.savedText!).appSettings[0].status)).toEqual(
      ['BLOCKED', 'BLOCKED'],
    );
  });

  // Three ways to end up without a document: a missing one, one that does not fit the model, and a
  // server failure.
  it.each([
    { case: 'a 404', answer: { status: 404 } },
    { case: 'a document of the wrong types', answer: { json: { appSettings: 'none' } } },
    { case: 'a failed request', answer: { status: 503 } },
  ])(
    'after $case on the first fetch shows no apps, sends nothing and says so',
    async ({ answer }) => {
      server.serve('PARENTAL_PROCESSES', answer);
      const controller = await openScreen();
      expect(controller.isLoading).toBe(false);
      expect(controller.apps).toEqual([]);
      // With no document the edit finds no app at position 0 and does nothing, and the save is
      // refused before a request is made, so the loading flag stays down.
      controller.changeAppItemState(0);
      controller.saveChanges();
      expect(controller.isLoading).toBe(false);
      expect(snackBarText()).toBe('rules_not_loaded');
      expect(server.saves()).toEqual([]);
    },
  );

  it('sends nothing and shows nothing for a tap while a fetch runs', async () => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    const refetchRequest = requestHold();
    server.serve('PARENTAL_PROCESSES', { json: document, hold: refetchRequest });
    showSnackBar('no message');
    const refetch = controller.fetchAppSettings();
    controller.saveChanges();
    expect(controller.isLoading).toBe(true);
    refetchRequest.release();
    await refetch;
    expect(server.saves()).toEqual([]);
    expect(snackBarText()).toBe('no message');
  });
});

describe('what an edit redraws', () => {
  it('a tap redraws its own row, not the list or the other rows; a fetch redraws the list', async () => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    const runs = { list: 0, first: 0, second: 0 };
    const views = [
      autorun(() => void (controller.apps.length, runs.list++)),
      autorun(() => void (controller.trackedEntry(controller.apps[0]!).status, runs.first++)),
      autorun(() => void (controller.trackedEntry(controller.apps[1]!).status, runs.second++)),
    ];
    try {
      controller.changeAppItemState(0);
      controller.changeAppItemState(0);
      expect(runs).toEqual({ list: 1, first: 3, second: 1 });
      await controller.fetchAppSettings();
      expect(runs.list).toBe(2);
    } finally {
      views.forEach((dispose) => dispose());
    }
  });
});

describe('saves of the app rules', () => {
  const statusOf = (save: { savedText?: string }) =>
    (JSON.parse(save.savedText!) as typeof document).appSettings[0]!.status;

  it('sends a tap during a running save only once that save is answered, with the newest document', async () => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    const firstSave = requestHold();
    server.answerSaves({ json: { code: '100' }, hold: firstSave });
    controller.changeAppItemState(0);
    controller.saveChanges();
    await firstSave.arrived;
    for (let tap = 0; tap < 3; tap++) {
      controller.changeAppItemState(0);
      controller.saveChanges();
    }
    firstSave.release();
    await vi.waitFor(() => expect(server.saves()).toHaveLength(2));
    await settled(controller);
    // Each save reached the service with none other unanswered; the three taps went as one.
    expect(server.saves().map((save) => [statusOf(save), save.savesInFlight])).toEqual([
      ['BLOCKED', 0],
      ['ALLOWED', 0],
    ]);
    expect(snackBarText()).not.toBe('rules_not_saved');
  });

  it.each([
    { case: 'a refusal (400)', answer: { status: 400 }, said: true },
    { case: 'a failure (500)', answer: { status: 500 }, said: true },
    { case: 'code "100"', answer: { json: { code: '100' } }, said: false },
    { case: 'a 302 with code "100"', answer: { status: 302, json: { code: '100' } }, said: false },
    { case: 'code "500"', answer: { json: { code: '500', message: 'no' } }, said: true },
    { case: 'no code but ErrorCode "100"', answer: { json: { ErrorCode: '100' } }, said: false },
    { case: 'an object with neither', answer: { json: { settingsApplied: 1 } }, said: false },
    { case: 'an HTML page', answer: { html: '<html><body>Bad gateway</body></html>' }, said: true },
  ])('after a reply of $case says so unless the service took it', async ({ answer, said }) => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    showSnackBar('no message');
    server.answerSaves(answer);
    controller.changeAppItemState(0);
    controller.saveChanges();
    await vi.waitFor(() => expect(server.saves()).not.toHaveLength(0));
    await settled(controller);
    expect(snackBarText()).toBe(said ? 'rules_not_saved' : 'no message');
    expect(controller.apps[0]!.status).toBe('BLOCKED');
  });

  it('says that a save whose reply never came was not saved, once its time is up', async () => {
    server.serve('PARENTAL_PROCESSES', document);
    const controller = await openScreen();
    showSnackBar('no message');
    server.answerSaves({ delayMs: 'infinite' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      controller.saveChanges();
      await vi.waitFor(() => expect(server.saves()).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(19_000);
      expect(controller.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1_500);
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    } finally {
      vi.useRealTimers();
    }
    expect(snackBarText()).toBe('rules_not_saved');
    expect(server.saves()).toHaveLength(1);
  });
});
