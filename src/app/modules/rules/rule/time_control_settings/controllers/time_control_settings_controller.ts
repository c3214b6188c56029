import { action, makeObservable, observable } from 'mobx';
import { BedTimeIntervals, BedTimeResponseModel } from '@/app/models/bed_times_response_model';
import {
  DailyQuotaIntervals,
  DailyQuotaResponseModel,
} from '@/app/models/daily_quota_response_model';
import { showDeleteAlertDialog } from '@/app/shared/custom_dialogue';
import { showSnackBar } from '@/app/shared/snack_bar_state';
import { log } from '@/app/utils/log_util';
import { isMidnight, midnight, type TimeOfDay } from '@/app/utils/time_of_day';
import { combinedSave, RuleController, type SaveResult } from '../../rule_controller';
import { TabController } from '../../tab_controller';
import {
  bedTimeDayTaken,
  clockText,
  dayNames,
  freeTimestamp,
  groupByTimestamp,
  quotaDayTaken,
  selectedDayNames,
  type Stamped,
} from './time_control_entries';

const noDays = () => dayNames.map(() => false);

/** The picker has a chunk of its own; the route table loads this controller at start. */
const loadTimePicker = () => import('@/app/shared/time_picker_dialog');

/** The screen's tabs, in their order. */
export const TimeControlTab = { dailyQuota: 0, bedTimes: 1, advanced: 2 } as const;

type TimeField = 'duration' | 'startTime' | 'endTime';

/**
 * The time-control screen: the device's daily quotas and bed times, two
 * documents fetched together and saved one after the other, each edited in
 * place on its own tab; the third tab shows the control panel's guide.
 */
export class TimeControlSettingsController extends RuleController {
  readonly tabController = new TabController(3);

  dailyQuotaModel: DailyQuotaResponseModel | undefined = undefined;
  bedTimeModel: BedTimeResponseModel | undefined = undefined;
  /** The document's entries by the timestamp of the add that made them; one tile each. */
  dailyQuotaGroups = new Map<string, DailyQuotaIntervals[]>();
  bedTimeGroups = new Map<string, BedTimeIntervals[]>();
  /** The quota to be added; 00:00 while none is chosen. */
  duration: TimeOfDay = midnight;
  /** The bed time to be added; 00:00 while not set. */
  startTime: TimeOfDay = midnight;
  endTime: TimeOfDay = midnight;
  selectedDaysForDailyQuota: boolean[] = noDays();
  selectedDaysForBedTimes: boolean[] = noDays();

  constructor(...services: ConstructorParameters<typeof RuleController>) {
    super(...services);
    makeObservable<TimeControlSettingsController, 'setTime'>(this, {
      dailyQuotaGroups: observable.ref,
      bedTimeGroups: observable.ref,
      duration: observable.ref,
      startTime: observable.ref,
      endTime: observable.ref,
      selectedDaysForDailyQuota: observable,
      selectedDaysForBedTimes: observable,
      updateSelectedDaysForDailyQuota: action,
      updateSelectedDaysForBedTimes: action,
      setTime: action,
    });
  }

  override async onInit(): Promise<void> {
    // Ready before the first tap on a time display; a failed load is tried again by the tap.
    loadTimePicker().catch(() => undefined);
    // Both requests are under way together; either may answer first.
    await Promise.all([this.fetchDailyQuota(), this.fetchBedTimes()]);
  }

  /** Whether bed times are on: only for a loaded document whose status is "ON". */
  get bedTimesOn(): boolean {
    return this.tracked(this.bedTimeModel)?.status === 'ON';
  }

  fetchDailyQuota(): Promise<void> {
    return this.fetchDocument('DAILY_QUOTA', DailyQuotaResponseModel, (document) => {
      this.dailyQuotaModel = document;
      const first = document.intervals?.[0];
      if (first) log(`Daily quota first day: ${first.day}`);
      this.dailyQuotaGroups = groupByTimestamp(document.intervals);
    });
  }

  fetchBedTimes(): Promise<void> {
    return this.fetchDocument('BED_TIME', BedTimeResponseModel, (document) => {
      this.bedTimeModel = document;
      this.bedTimeGroups = groupByTimestamp(document.intervals);
    });
  }

  updateSelectedDaysForDailyQuota(day: number): void {
    this.selectedDaysForDailyQuota[day] = !this.selectedDaysForDailyQuota[day];
  }

  updateSelectedDaysForBedTimes(day: number): void {
    this.selectedDaysForBedTimes[day] = !this.selectedDaysForBedTimes[day];
  }

  showDurationPickerBox(): Promise<void> {
    return this.pickTime('duration');
  }

  showStartTimePicker(): Promise<void> {
    return this.pickTime('startTime');
  }

  showEndTimePicker(): Promise<void> {
    return this.pickTime('endTime');
  }

  /**
   * One entry per selected day, at the head of the list in reverse week
   * order, all of one group. A document that did not load, or has no list,
   * takes no entries: the choice stays on screen and the parent is told.
   */
  addDailyQuota(): void {
    const days = selectedDayNames(this.selectedDaysForDailyQuota);
    if (days.length === 0 || isMidnight(this.duration)) {
      showSnackBar('select_value_error');
      return;
    }
    const intervals = this.dailyQuotaModel?.intervals;
    if (!intervals) {
      showSnackBar('schedule_not_loaded');
      return;
    }
    if (quotaDayTaken(intervals, days)) {
      showSnackBar('daily_quota_day_already_available');
      return;
    }
    this.edit(() => {
      const timestamp = freeTimestamp(intervals, Date.now());
      const { hour, minute } = this.duration;
      for (const day of days)
        intervals.unshift(new DailyQuotaIntervals({ day, hour, minute, timestamp }));
      this.selectedDaysForDailyQuota = noDays();
      this.duration = midnight;
      this.dailyQuotaGroups = groupByTimestamp(intervals);
    });
  }

  /** As a quota, but every condition unmet gives the one "mandatory" message. */
  addBedTime(): void {
    const days = selectedDayNames(this.selectedDaysForBedTimes);
    if (
      days.length === 0 ||
      isMidnight(this.startTime) ||
      isMidnight(this.endTime) ||
      bedTimeDayTaken(this.bedTimeModel?.intervals, days)
    ) {
      showSnackBar('mandatory');
      return;
    }
    const intervals = this.bedTimeModel?.intervals;
    if (!intervals) {
      showSnackBar('schedule_not_loaded');
      return;
    }
    this.edit(() => {
      const timestamp = freeTimestamp(intervals, Date.now());
      const startAt = clockText(this.startTime);
      const endAt = clockText(this.endTime);
      for (const day of days)
        intervals.unshift(new BedTimeIntervals({ days: [day], startAt, endAt, timestamp }));
      this.selectedDaysForBedTimes = noDays();
      this.startTime = midnight;
      this.endTime = midnight;
      this.bedTimeGroups = groupByTimestamp(intervals);
    });
  }

  /** "ON" becomes "OFF", anything else (none included) "ON"; without a document nothing changes. */
  changeBedTimeStatus(): void {
    const model = this.bedTimeModel;
    if (!model) return;
    this.edit(() => (model.status = model.status === 'ON' ? 'OFF' : 'ON'), model);
  }

  async deleteDailyQuota(key: string): Promise<void> {
    const confirmed = await showDeleteAlertDialog(
      'Are you sure you want to remove this daily quota?',
    );
    if (confirmed !== true) return;
    this.edit(() => {
      this.dailyQuotaGroups = withoutGroup(this.dailyQuotaGroups, key);
      removeGroupEntries(this.dailyQuotaModel, key);
    });
  }

  async deleteBedTime(key: string): Promise<void> {
    const confirmed = await showDeleteAlertDialog('Are you sure you want to remove this bed time?');
    if (confirmed !== true) return;
    this.edit(() => {
      this.bedTimeGroups = withoutGroup(this.bedTimeGroups, key);
      removeGroupEntries(this.bedTimeModel, key);
    });
  }

  saveDailyQuota(): SaveResult {
    return this.saveDocument('DAILY_QUOTA', () => this.dailyQuotaModel);
  }

  saveBedTimes(): SaveResult {
    return this.saveDocument('BED_TIME', () => this.bedTimeModel);
  }

  protected override saveDocuments(): SaveResult {
    return combinedSave(this.saveDailyQuota(), this.saveBedTimes());
  }

  /** Opens the picker on the field's value; only a confirmed time replaces it. */
  private async pickTime(field: TimeField): Promise<void> {
    const picker = await loadTimePicker().catch((error: unknown) => {
      log(`time picker not loaded: ${String(error)}`);
    });
    if (!picker) return;
    const picked = await picker.showTimePicker(this[field]);
    if (picked) this.setTime(field, picked);
  }

  private setTime(field: TimeField, time: TimeOfDay): void {
    this[field] = time;
  }
}

function withoutGroup<T>(groups: Map<string, T[]>, key: string): Map<string, T[]> {
  const rest = new Map(groups);
  rest.delete(key);
  return rest;
}

/** Removes every entry of the group, in place, so the document keeps its list. */
function removeGroupEntries(
  document: { intervals?: Stamped[] | undefined } | undefined,
  key: string,
): void {
  const intervals = document?.intervals;
  if (!intervals) return;
  for (let index = intervals.length - 1; index >= 0; index--)
    if (intervals[index]!.timestamp === key) intervals.splice(index, 1);
}
