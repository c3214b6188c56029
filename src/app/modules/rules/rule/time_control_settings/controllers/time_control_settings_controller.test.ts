import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleRoutes } from '@/app/routes/app_routes';
import { showDeleteAlertDialog } from '@/app/shared/custom_dialogue';
import { showSnackBar, snackBarText } from '@/app/shared/snack_bar_state';
import { showTimePicker } from '@/app/shared/time_picker_dialog';
import { TimeControlSettingsBinding } from '../bindings/time_control_settings_binding';
import {
  openRuleScreen,
  settled,
  startRuleServer,
  type RuleReply,
} from '../../rule_screens.test_support';
import { TimeControlSettingsController } from './time_control_settings_controller';

// Vitest hoists these calls above the imports, so the controller imported in this file already
// gets the replacements.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/recording_dialogs'));
// Without a queued answer this picker returns undefined, which the controller takes as a cancel.
vi.mock('@/app/shared/time_picker_dialog', () => ({ showTimePicker: vi.fn() }));

/**
 * Called once for the whole file: it also registers an `afterEach` that empties the recorded
 * requests and the replies, so `openScreen` has to serve the documents anew in each test.
 */
const server = startRuleServer();

/** The service's two documents; each test changes what it needs before the screen opens. */
let documents: Record<'DAILY_QUOTA' | 'BED_TIME', RuleReply>;

/**
 * An empty list is not the same as an absent one: adds go into `[]`, while a document without
 * `intervals` takes none. Tests can share these constants because the controller edits what it
 * parsed from the reply, not these objects.
 */
const emptyQuotas = { json: { settingsApplied: 1, intervals: [], code: '100' } };
const emptyBedTimes = { json: { settingsApplied: 1, intervals: [], code: '100', status: null } };

async function openScreen(): Promise<TimeControlSettingsController> {
  // The replies must be in place before the screen opens, because its start sends the fetches.
  // Each value already has the shape of a `RuleReply`, so `serve` stores it without wrapping it in
  // `json`.
  for (const [settingType, reply] of Object.entries(documents)) server.serve(settingType, reply);
  const controller = await openRuleScreen(
    RuleRoutes.timeControlSettings,
    new TimeControlSettingsBinding(),
    TimeControlSettingsController,
  );
  // Waits until `isLoading` is off, so that no running fetch can replace a document the test is
  // about to edit.
  await settled(controller);
  return controller;
}

/**
 * Sets the flags directly in the controller's own array, with positions as in `dayNames`: 0 is
 * Sunday, 1 is Monday. A day already chosen stays chosen.
 */
function select(selection: boolean[], days: number[]) {
  days.forEach((day) => (selection[day] = true));
}

async function pick(
  controller: TimeControlSettingsController,
  field: 'showDurationPickerBox' | 'showStartTimePicker' | 'showEndTimePicker',
  hour: number,
  minute: number,
) {
  // The answer has to be queued first, since the controller asks the picker during the call below.
  vi.mocked(showTimePicker).mockResolvedValueOnce({ hour, minute });
  await controller[field]();
}

/** Taps the save bar and waits for the saves: each one's setting type and decoded document. */
async function savedDocuments(controller: TimeControlSettingsController, count: number) {
  // `saveChanges` returns before any reply, so the helper waits twice: for exactly `count` saves
  // to reach the server, then for their replies to end. A wrong `count` fails by running into the
  // timeout of `waitFor`.
  controller.saveChanges();
  await vi.waitFor(() => expect(server.saves()).toHaveLength(count));
  await settled(controller);
  return server.savedDocuments().map(({ settingType, text }) => ({
    settingType,
    text,
    document: JSON.parse(text!) as unknown,
  }));
}

beforeEach(() => {
  // Tests assign to the properties of this object, so a fresh one is built each time and no reply
  // carries over to the next test.
  documents = { DAILY_QUOTA: emptyQuotas, BED_TIME: emptyBedTimes };
  vi.clearAllMocks();
  // The snack bar outlives a test; a marker shows whether a test's action replaced it.
  showSnackBar('no message');
});
// Restores the real clock even when the test that replaced `Date` fails halfway.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('fetches the quotas and then the bed times, and groups each by timestamp', async () => {
    documents.DAILY_QUOTA = {
      json: {
        settingsApplied: 1,
        intervals: [
          { rowId: 1, day: 'MONDAY', hour: 2, minute: 0, timestamp: 'a' },
          { rowId: 2, day: 'TUESDAY', hour: 2, minute: 0, timestamp: 'b' },
          { rowId: 3, day: 'FRIDAY', hour: 3, minute: 0, timestamp: 'a' },
        ],
        code: '100',
      },
    };
    const controller = await openScreen();
    // The list is in order of arrival, so it also proves that the quotas are asked for first. The
    // two ids are those of `hubDevice`, read through the rules hub.
    expect(server.seen.map((request) => request.url.search)).toEqual([
      '?productName=QuillHaven&resellerId=rookmere&settingType=DAILY_QUOTA&deviceId=7001&licenseId=501',
      '?productName=QuillHaven&resellerId=rookmere&settingType=BED_TIME&deviceId=7001&licenseId=501',
    ]);
    expect([...controller.dailyQuotaGroups.keys()]).toEqual(['a', 'b']);
    expect(controller.dailyQuotaGroups.get('a')!.map((entry) => entry.day)).toEqual([
      'MONDAY',
      'FRIDAY',
    ]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('daily quotas', () => {
  it('adds Sunday and Monday at 1:30 as one group in reverse week order, then clears the choice', async () => {
    documents.DAILY_QUOTA = {
      json: {
        settingsApplied: 1,
        intervals: [{ rowId: 9, day: 'FRIDAY', hour: 4, minute: 0, timestamp: '1714575731' }],
        code: '100',
      },
    };
    const controller = await openScreen();
    select(controller.selectedDaysForDailyQuota, [0, 1]);
    await pick(controller, 'showDurationPickerBox', 1, 30);
    controller.addDailyQuota();

    // New entries stand ahead of the fetched Friday, and Monday ahead of Sunday, although Sunday
    // comes first in the week.
    const [first, second, old] = controller.dailyQuotaModel!.intervals!;
    // The clock is real here, so the timestamp is not known beforehand. Comparing both entries
    // with the first one's still proves that one add gives its days a single timestamp. `rowId` is
    // null because the service has not stored these entries yet.
    expect([first, second].map((entry) => entry!.toJson())).toEqual([
      { rowId: null, day: 'MONDAY', hour: 1, minute: 30, timestamp: first!.timestamp },
      { rowId: null, day: 'SUNDAY', hour: 1, minute: 30, timestamp: first!.timestamp },
    ]);
    expect(old!.day).toBe('FRIDAY');
    // Groups follow their first entry, so the new one, inserted at the front, leads the older one.
    expect([...controller.dailyQuotaGroups.keys()]).toEqual([first!.timestamp, '1714575731']);
    expect(controller.selectedDaysForDailyQuota.some(Boolean)).toBe(false);
    expect(controller.duration).toEqual({ hour: 0, minute: 0 });
  });

  it('gives two adds in one millisecond two groups', async () => {
    // Only `Date` is faked and stands still; the timers that the server and the waits rely on keep
    // running.
    vi.useFakeTimers({ now: 1_767_000_000_000, toFake: ['Date'] });
    const controller = await openScreen();
    for (const day of [2, 3]) {
      // The first add clears the choice, so the second round adds Wednesday alone and not Tuesday
      // again.
      controller.updateSelectedDaysForDailyQuota(day);
      await pick(controller, 'showDurationPickerBox', 0, 45);
      controller.addDailyQuota();
    }
    // Both adds read the clock as 1767000000000. The second finds that key taken and moves on to
    // ...001, and its group comes first because new entries go to the front.
    expect([...controller.dailyQuotaGroups.keys()]).toEqual(['1767000000001', '1767000000000']);
  });

  it.each([
    { case: 'no day', days: [], duration: [1, 0], message: 'select_value_error' },
    { case: 'a duration of 00:00', days: [1], duration: [0, 0], message: 'select_value_error' },
    {
      case: 'Monday and Tuesday when Monday has a quota',
      days: [1, 2],
      duration: [1, 0],
      message: 'daily_quota_day_already_available',
    },
  ])('refuses $case with "$message" and adds nothing', async ({ days, duration, message }) => {
    // Only Monday is taken. In the third case Tuesday would be free, yet one clash refuses the
    // whole choice, so the count stays at 1.
    documents.DAILY_QUOTA = {
      json: { intervals: [{ day: 'MONDAY', hour: 1, minute: 0, timestamp: 't' }] },
    };
    const controller = await openScreen();
    select(controller.selectedDaysForDailyQuota, days);
    await pick(controller, 'showDurationPickerBox', duration[0]!, duration[1]!);
    controller.addDailyQuota();
    expect(snackBarText()).toBe(message);
    expect(controller.dailyQuotaModel!.intervals).toHaveLength(1);
    // A refused add keeps the selected days, so the parent can correct the choice instead of
    // starting over.
    expect(controller.selectedDaysForDailyQuota.filter(Boolean)).toHaveLength(days.length);
  });

  it('never lets an entry without a day name block an add', async () => {
    // Neither entry blocks Monday: the first differs in letter case and the second has no day at
    // all.
    documents.DAILY_QUOTA = {
      json: { intervals: [{ day: 'monday', timestamp: 't' }, { timestamp: 'u' }] },
    };
    const controller = await openScreen();
    select(controller.selectedDaysForDailyQuota, [1]);
    await pick(controller, 'showDurationPickerBox', 23, 59);
    controller.addDailyQuota();
    expect(controller.dailyQuotaModel!.intervals![0]!.toJson()).toMatchObject({
      day: 'MONDAY',
      hour: 23,
      minute: 59,
    });
  });

  it('keeps the duration when the picker is cancelled', async () => {
    const controller = await openScreen();
    await pick(controller, 'showDurationPickerBox', 7, 5);
    // Undefined is the answer of a cancelled picker. The check after it also shows that the picker
    // opens at the current duration, 7:05, and not at zero.
    vi.mocked(showTimePicker).mockResolvedValueOnce(undefined);
    await controller.showDurationPickerBox();
    expect(showTimePicker).toHaveBeenLastCalledWith({ hour: 7, minute: 5 });
    expect(controller.duration).toEqual({ hour: 7, minute: 5 });
  });

  it('deletes a whole group once confirmed, and nothing when cancelled', async () => {
    // The first three days share one timestamp and Sunday has its own, so deleting "shared" must
    // take three entries at once.
    documents.DAILY_QUOTA = {
      json: {
        intervals: ['MONDAY', 'TUESDAY', 'FRIDAY', 'SUNDAY'].map((day, index) => ({
          day,
          timestamp: index < 3 ? 'shared' : 'other',
        })),
      },
    };
    const controller = await openScreen();
    // The queued `false` serves one call only. The second delete gets the recording dialog's
    // default answer, which has to be a yes for the group to go.
    vi.mocked(showDeleteAlertDialog).mockResolvedValueOnce(false);
    await controller.deleteDailyQuota('shared');
    expect(controller.dailyQuotaModel!.intervals).toHaveLength(4);

    await controller.deleteDailyQuota('shared');
    expect(showDeleteAlertDialog).toHaveBeenCalledWith(
      'Are you sure you want to remove this daily quota?',
    );
    expect(controller.dailyQuotaModel!.intervals!.map((entry) => entry.day)).toEqual(['SUNDAY']);
    expect([...controller.dailyQuotaGroups.keys()]).toEqual(['other']);
  });
});

describe('bed times', () => {
  it('adds Monday and Wednesday, 21:30 to 7:00, in the stored "7:0" form', async () => {
    const controller = await openScreen();
    select(controller.selectedDaysForBedTimes, [1, 3]);
    await pick(controller, 'showStartTimePicker', 21, 30);
    await pick(controller, 'showEndTimePicker', 7, 0);
    controller.addBedTime();

    const entries = controller.bedTimeModel!.intervals!.map((entry) => entry.toJson());
    // The timestamp comes from the first entry and is then expected in both, which ties the two
    // days to one group. Each chosen day becomes an entry of its own with a one-day list, unlike
    // fetched entries, which may hold several days.
    const { timestamp } = entries[0]!;
    expect(entries).toEqual([
      { days: ['WEDNESDAY'], endAt: '7:0', startAt: '21:30', timestamp, rowId: null },
      { days: ['MONDAY'], endAt: '7:0', startAt: '21:30', timestamp, rowId: null },
    ]);
    expect([...controller.bedTimeGroups.keys()]).toEqual([timestamp]);
    expect(controller.selectedDaysForBedTimes.some(Boolean)).toBe(false);
    // Both times return to 0:00, which counts as not chosen, so the next add needs a new start and
    // a new end.
    expect([controller.startTime, controller.endTime]).toEqual([
      { hour: 0, minute: 0 },
      { hour: 0, minute: 0 },
    ]);
  });

  // 0:00 stands for a time not picked, so midnight is refused as a start and as an end. An end
  // before the start is accepted: 22:00 to 21:00 runs into the next day.
  it.each([
    { case: 'a start of 00:00', days: [2], start: [0, 0], end: [6, 0], added: false },
    { case: 'an end of 00:00', days: [2], start: [22, 0], end: [0, 0], added: false },
    { case: 'no day', days: [], start: [22, 0], end: [6, 0], added: false },
    {
      case: 'Monday, the first day of a bed time',
      days: [1],
      start: [22, 0],
      end: [6, 0],
      added: false,
    },
    { case: 'Tuesday, its second day', days: [2], start: [22, 0], end: [6, 0], added: true },
    { case: 'an end before the start', days: [2], start: [22, 0], end: [21, 0], added: true },
  ])('$case: added $added', async ({ days, start, end, added }) => {
    // Only the first day of an entry is compared, so this one blocks Monday but leaves Tuesday
    // free.
    documents.BED_TIME = {
      json: { intervals: [{ days: ['MONDAY', 'TUESDAY'], startAt: '21:00:00', timestamp: 't' }] },
    };
    const controller = await openScreen();
    select(controller.selectedDaysForBedTimes, days);
    await pick(controller, 'showStartTimePicker', start[0]!, start[1]!);
    await pick(controller, 'showEndTimePicker', end[0]!, end[1]!);
    controller.addBedTime();
    expect(controller.bedTimeModel!.intervals).toHaveLength(added ? 2 : 1);
    // A refusal gives the same "mandatory" text whether a value is missing or the day is taken,
    // unlike the quotas, which have a message of their own for a taken day. An add leaves the
    // marker from `beforeEach` in place.
    expect(snackBarText()).toBe(added ? 'no message' : 'mandatory');
  });

  it('switches an absent status on, then off; without a document the switch stays off', async () => {
    const controller = await openScreen();
    // The fetched status is null, which reads as off; the first change therefore gives "ON".
    expect(controller.bedTimesOn).toBe(false);
    controller.changeBedTimeStatus();
    expect([controller.bedTimeModel!.status, controller.bedTimesOn]).toEqual(['ON', true]);
    controller.changeBedTimeStatus();
    expect(controller.bedTimeModel!.status).toBe('OFF');

    // The screen is opened a second time with a failing fetch. The change must then neither throw
    // nor create a document, since a later save would send it over the stored one.
    documents.BED_TIME = { status: 404 };
    const unloaded = await openScreen();
    unloaded.changeBedTimeStatus();
    expect([unloaded.bedTimeModel, unloaded.bedTimesOn]).toEqual([undefined, false]);
  });

  it('deletes every entry of the group, fetched ones with several days too', async () => {
    // Deleting goes by timestamp alone, so the two-day entry and the Friday one leave together.
    documents.BED_TIME = {
      json: {
        intervals: [
          { days: ['MONDAY', 'TUESDAY'], timestamp: 't' },
          { days: ['FRIDAY'], timestamp: 't' },
          { days: ['SUNDAY'], timestamp: 'u' },
        ],
      },
    };
    const controller = await openScreen();
    await controller.deleteBedTime('t');
    expect(showDeleteAlertDialog).toHaveBeenCalledWith(
      'Are you sure you want to remove this bed time?',
    );
    expect(controller.bedTimeModel!.intervals!.map((entry) => entry.days)).toEqual([['SUNDAY']]);
  });
});

describe('saving', () => {
  it('sends the quotas and then the bed times, whole, with the edits and every fetched field', async () => {
    // `extra` is not among the record's fields and is missing from the saved text below. The known
    // fields, such as `rowId` 4 and the times with their seconds, go back as they came.
    documents.BED_TIME = {
      json: {
        settingsApplied: 1,
        intervals: [
          {
            days: ['MONDAY'],
            endAt: '07:00:00',
            startAt: '21:00:00',
            timestamp: 't',
            rowId: 4,
            extra: 1,
          },
        ],
        code: '100',
        status: 'OFF',
      },
    };
    const controller = await openScreen();
    controller.changeBedTimeStatus();
    const [quotas, bedTimes] = await savedDocuments(controller, 2);
    expect(quotas!.settingType).toBe('DAILY_QUOTA');
    expect(quotas!.document).toEqual({ settingsApplied: 1, intervals: [], code: '100' });
    expect(server.saves()[1]!.url.search).toBe(
      '?productName=QuillHaven&resellerId=rookmere&settingType=BED_TIME&deviceId=7001&licenseId=501',
    );
    // The text is compared and not the parsed document, which also fixes the order of the fields
    // and the compact form without spaces.
    expect(bedTimes!.text).toBe(
      '{"settingsApplied":1,"intervals":[{"days":["MONDAY"],"endAt":"07:00:00","startAt":"21:00:00","timestamp":"t","rowId":4}],"code":"100","status":"ON"}',
    );
  });

  it('leaves out a document that did not load and still sends the other', async () => {
    documents.BED_TIME = { status: 500 };
    const controller = await openScreen();
    // A failed fetch also ends its request; otherwise `isLoading` would stay on and the loaded
    // quotas could not be edited.
    expect(controller.isLoading).toBe(false);
    const sent = await savedDocuments(controller, 1);
    expect(sent.map(({ settingType }) => settingType)).toEqual(['DAILY_QUOTA']);
  });

  it('sends nothing and says so when neither document loaded', async () => {
    documents = { DAILY_QUOTA: { status: 404 }, BED_TIME: { status: 404 } };
    const controller = await openScreen();
    // With no document to send, the message is shown within this call, so nothing has to be
    // awaited before the checks.
    controller.saveChanges();
    expect(snackBarText()).toBe('rules_not_loaded');
    expect(server.saves()).toEqual([]);
    // A save counts as running before its request goes out, so `isLoading` being off shows at once
    // that none was started; the empty list alone could have been read too early.
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    {
      case: 'a quota on a document without intervals',
      tab: 'quota',
      reply: { json: { settingsApplied: 1, code: '100' } },
    },
    { case: 'a quota after a failed fetch', tab: 'quota', reply: { status: 404 } },
    {
      case: 'a bed time on a document without intervals',
      tab: 'bedTime',
      reply: { json: { settingsApplied: 1, code: '100', status: 'ON' } },
    },
    { case: 'a bed time after a failed fetch', tab: 'bedTime', reply: { status: 404 } },
  ] as const)(
    'keeps the choice of $case, says the schedule did not load and sends no entry',
    async ({ tab, reply }) => {
      documents[tab === 'quota' ? 'DAILY_QUOTA' : 'BED_TIME'] = reply;
      const controller = await openScreen();
      const selection =
        tab === 'quota' ? controller.selectedDaysForDailyQuota : controller.selectedDaysForBedTimes;
      select(selection, [1, 5]);
      if (tab === 'quota') {
        await pick(controller, 'showDurationPickerBox', 1, 30);
        controller.addDailyQuota();
      } else {
        await pick(controller, 'showStartTimePicker', 22, 0);
        await pick(controller, 'showEndTimePicker', 6, 0);
        controller.addBedTime();
      }
      expect(snackBarText()).toBe('schedule_not_loaded');
      expect([...selection]).toEqual([false, true, false, false, false, true, false]);
      const times =
        tab === 'quota' ? [controller.duration] : [controller.startTime, controller.endTime];
      expect(times).toEqual(
        tab === 'quota'
          ? [{ hour: 1, minute: 30 }]
          : [
              { hour: 22, minute: 0 },
              { hour: 6, minute: 0 },
            ],
      );

      // What did load is still sent whole, without the entry.
      const loaded = 'json' in reply;
      const sent = await savedDocuments(controller, loaded ? 2 : 1);
      const other = tab === 'quota' ? 'BED_TIME' : 'DAILY_QUOTA';
      expect(sent.map(({ settingType }) => settingType).sort()).toEqual(
        loaded ? ['BED_TIME', 'DAILY_QUOTA'] : [other],
      );
      if (loaded)
        expect(sent.find((save) => save.settingType !== other)!.document).toEqual(reply.json);
    },
  );
});
