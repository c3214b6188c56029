import { action, makeObservable, observable } from 'mobx';
import type { BedTimeResponseModel } from '@/app/models/bed_times_response_model';
import { BedTimeIntervals } from '@/app/models/bed_times_response_model';
import type {
  DailyQuotaResponseModel} from '@/app/models/daily_quota_response_model';
import {
  DailyQuotaIntervals
} from '@/app/models/daily_quota_response_model';
import { showDeleteAlertDialog } from '@/app/shared/custom_dialogue';
import { showTimePicker } from '@/app/shared/time_picker_dialog';
import { log } from '@/app/utils/log_util';
import { isMidnight, midnight, type TimeOfDay } from '@/app/utils/time_of_day';
import {
  bedTimeDayTaken,
  clockText,
  dayIcons,
  dayNames,
  freeTimestamp,
  groupByTimestamp,
  quotaDayTaken,
  selectedDayNames,
} from './time_control_entries';

const noDays = () => dayNames.map(() => false);

export const TimeControlTab = { dailyQuota: 0, bedTimes: 1, advanced: 2 } as const;

/**
 * The time-control screen: the device's daily quotas and bed times, two
 * documents fetched together and saved one after the other, each edited in
 * place through its tab.
 */
export class TimeControlSettingsController {
  readonly dayIcons = dayIcons;
  readonly dayNames = dayNames;

  tabIndex: number = TimeControlTab.dailyQuota;
  dailyQuotaModel: DailyQuotaResponseModel | undefined = undefined;
  bedTimeModel: BedTimeResponseModel | undefined = undefined;
  dailyQuotaGroups = new Map<string, DailyQuotaIntervals[]>();
  bedTimeGroups = new Map<string, BedTimeIntervals[]>();
  /** The quota to be added; 00:00 while none is chosen. */
  duration: TimeOfDay = midnight;
  startTime: TimeOfDay = midnight;
  endTime: TimeOfDay = midnight;
  selectedDaysForDailyQuota: boolean[] = noDays();
  selectedDaysForBedTimes: boolean[] = noDays();
  /** The bed-time switch's state, kept beside the document so the view follows its flips. */
  bedTimeStatus: string | undefined = undefined;

  constructor(private readonly showMessage: (messageKey: string) => void) {
    makeObservable<TimeControlSettingsController, 'groupDailyQuotas' | 'groupBedTimes'>(this, {
      tabIndex: observable,
      dailyQuotaModel: observable.ref,
      bedTimeModel: observable.ref,
      dailyQuotaGroups: observable.ref,
      bedTimeGroups: observable.ref,
      duration: observable.ref,
      startTime: observable.ref,
      endTime: observable.ref,
      selectedDaysForDailyQuota: observable,
      selectedDaysForBedTimes: observable,
      bedTimeStatus: observable,
      selectTab: action,
      updateSelectedDaysForDailyQuota: action,
      updateSelectedDaysForBedTimes: action,
      addDailyQuota: action,
      addBedTime: action,
      changeBedTimeStatus: action,
      groupDailyQuotas: action,
      groupBedTimes: action,
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  updateSelectedDaysForDailyQuota(day: number): void {
    this.selectedDaysForDailyQuota[day] = !this.selectedDaysForDailyQuota[day];
  }

  updateSelectedDaysForBedTimes(day: number): void {
    this.selectedDaysForBedTimes[day] = !this.selectedDaysForBedTimes[day];
  }

  async showDurationPickerBox(): Promise<void> {
    const picked = await showTimePicker(this.duration);
    if (picked) this.setTime('duration', picked);
  }

  async showStartTimePicker(): Promise<void> {
    const picked = await showTimePicker(this.startTime);
    if (picked) this.setTime('startTime', picked);
  }

  async showEndTimePicker(): Promise<void> {
    const picked = await showTimePicker(this.endTime);
    if (picked) this.setTime('endTime', picked);
  }

  addDailyQuota(): void {
    const days = selectedDayNames(this.selectedDaysForDailyQuota);
    if (days.length === 0 || isMidnight(this.duration)) {
      this.showMessage('select_value_error');
      return;
    }
    const intervals = this.dailyQuotaModel?.intervals;
    if (quotaDayTaken(intervals, days)) {
      this.showMessage('daily_quota_day_already_available');
      return;
    }
    if (intervals) {
      const timestamp = freeTimestamp(intervals, Date.now());
      const { hour, minute } = this.duration;
      for (const day of days) {
        intervals.unshift(new DailyQuotaIntervals({ day, hour, minute, timestamp }));
      }
    }
    this.selectedDaysForDailyQuota = noDays();
    this.duration = midnight;
    this.groupDailyQuotas();
  }

  addBedTime(): void {
    const days = selectedDayNames(this.selectedDaysForBedTimes);
    const intervals = this.bedTimeModel?.intervals;
    if (
      days.length === 0 ||
      isMidnight(this.startTime) ||
      isMidnight(this.endTime) ||
      bedTimeDayTaken(intervals, days)
    ) {
      this.showMessage('mandatory');
      return;
    }
    if (intervals) {
      const timestamp = freeTimestamp(intervals, Date.now());
      const startAt = clockText(this.startTime);
      const endAt = clockText(this.endTime);
      for (const day of days) {
        intervals.unshift(new BedTimeIntervals({ days: [day], startAt, endAt, timestamp }));
      }
    }
    this.selectedDaysForBedTimes = noDays();
    this.startTime = midnight;
    this.endTime = midnight;
    this.groupBedTimes();
  }

  changeBedTimeStatus(): void {
    const model = this.bedTimeModel;
    if (!model) return;
    model.status = model.status === 'ON' ? 'OFF' : 'ON';
    this.bedTimeStatus = model.status;
  }

  async deleteDailyQuota(key: string): Promise<void> {
    const confirmed = await showDeleteAlertDialog(
      'Are you sure you want to remove this daily quota?',
    );
    if (confirmed !== true) return;
    this.removeGroup(this.dailyQuotaModel, key);
    this.groupDailyQuotas();
  }

  async deleteBedTime(key: string): Promise<void> {
    const confirmed = await showDeleteAlertDialog('Are you sure you want to remove this bed time?');
    if (confirmed !== true) return;
    this.removeGroup(this.bedTimeModel, key);
    this.groupBedTimes();
  }

  private setTime = action((field: 'duration' | 'startTime' | 'endTime', time: TimeOfDay) => {
    this[field] = time;
  });

  private removeGroup(
    model: { intervals?: { timestamp?: string | undefined }[] | undefined } | undefined,
    key: string,
  ): void {
    if (model?.intervals) {
      model.intervals = model.intervals.filter((entry) => entry.timestamp !== key);
    }
  }

  private groupDailyQuotas(): void {
    this.dailyQuotaGroups = groupByTimestamp(this.dailyQuotaModel?.intervals);
  }

  private groupBedTimes(): void {
    this.bedTimeGroups = groupByTimestamp(this.bedTimeModel?.intervals);
  }

  /** Logs the first quota's day, then groups the new document. */
  protected dailyQuotaLoaded(model: DailyQuotaResponseModel): void {
    const first = model.intervals?.[0];
    if (first) log(`DailyQuota first day: ${first.day}`);
    this.dailyQuotaModel = model;
    this.groupDailyQuotas();
  }

  protected bedTimesLoaded(model: BedTimeResponseModel): void {
    this.bedTimeModel = model;
    this.bedTimeStatus = model.status;
    this.groupBedTimes();
  }
}
