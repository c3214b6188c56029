/*
 * Connects the daily-quota half of the controller to the shared editor: observables flow in as
 * days, duration and tiles, and taps return as controller calls. Nothing is stored here, so after
 * an add the cleared days and duration appear because the controller reset them.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { groupTitle, quotaSubtitle } from '../../controllers/time_control_entries';
import type { TimeControlSettingsController } from '../../controllers/time_control_settings_controller';
import { GroupEditor } from '../components/group_editor';
import { TabPage } from '../components/group_list';
import { TimeDisplay } from '../components/time_display';

/** The first tab: pick days and a duration, add the quota, see and delete the quotas. */
export const DailyQuotaTab = observer(function DailyQuotaTab({
  controller,
}: {
  controller: TimeControlSettingsController;
}) {
  const { t } = useTranslation();
  // A quota of 1:30 added for two days is two entries under one timestamp, shown as one tile with
  // both days in its title. The subtitle needs only the first entry, as hour and minute are the
  // same across an added group; a group must therefore never be empty.
  const tiles = [...controller.dailyQuotaGroups].map(([key, entries]) => ({
    key,
    title: groupTitle(entries.map((entry) => entry.day)),
    subtitle: quotaSubtitle(entries[0]!),
  }));
  return (
    <TabPage>
      <Typography>{t('daily_quota_introductry_text')}</Typography>
      <GroupEditor
        days={controller.selectedDaysForDailyQuota}
        onToggleDay={(day) => controller.updateSelectedDaysForDailyQuota(day)}
        timeHeadingKey="selectduration"
        times={
          <TimeDisplay
            time={() => controller.duration}
            label={t('selectduration')}
            onPick={() => void controller.showDurationPickerBox()}
          />
        }
        addLabelKey="activity_name_calender_add_qouta"
        onAdd={() => controller.addDailyQuota()}
        listHeadingKey="scheduleQuota"
        tiles={tiles}
        onDelete={(key) => void controller.deleteDailyQuota(key)}
      />
    </TabPage>
  );
});
