import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { groupTitle, quotaSubtitle } from '../../controllers/time_control_entries';
import type { TimeControlSettingsController } from '../../controllers/time_control_settings_controller';
import { DayChips } from '../components/day_chips';
import { GroupList, TabHeading, TabPage } from '../components/group_list';
import { TimeDisplay } from '../components/time_display';

/** The first tab: pick days and a duration, add the quota, see and delete the quotas. */
export const DailyQuotaTab = observer(function DailyQuotaTab({
  controller,
}: {
  controller: TimeControlSettingsController;
}) {
  const { t } = useTranslation();
  const tiles = [...controller.dailyQuotaGroups].map(([key, entries]) => ({
    key,
    title: groupTitle(entries.map((entry) => entry.day)),
    subtitle: quotaSubtitle(entries[0]!),
  }));
  return (
    <TabPage>
      <Typography>{t('daily_quota_introductry_text')}</Typography>
      <TabHeading icon="calendar" text={t('selectdaytime')} />
      <DayChips
        selection={controller.selectedDaysForDailyQuota}
        onToggle={(day) => controller.updateSelectedDaysForDailyQuota(day)}
      />
      <TabHeading icon="clock" text={t('selectduration')} />
      <TimeDisplay
        time={() => controller.duration}
        label={t('selectduration')}
        onPick={() => void controller.showDurationPickerBox()}
      />
      <Button
        variant="contained"
        fullWidth
        sx={{ my: 2 }}
        onClick={() => controller.addDailyQuota()}
      >
        {t('activity_name_calender_add_qouta')}
      </Button>
      <Divider />
      <TabHeading icon="clock" text={t('scheduleQuota')} />
      <GroupList tiles={tiles} onDelete={(key) => void controller.deleteDailyQuota(key)} />
    </TabPage>
  );
});
