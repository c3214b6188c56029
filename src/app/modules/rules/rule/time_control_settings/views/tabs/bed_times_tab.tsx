/*
 * Connects the bed-time half of the controller to the shared editor. The controller's groups are
 * turned into tiles on each render, while taps on days, times, add and delete go back to it as
 * method calls. The tab holds no state of its own, so whatever it shows changes only through the
 * controller's observables.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { bedTimeSubtitle, groupTitle } from '../../controllers/time_control_entries';
import type { TimeControlSettingsController } from '../../controllers/time_control_settings_controller';
import { GroupEditor } from '../components/group_editor';
import { TabPage } from '../components/group_list';
import { TimeDisplay } from '../components/time_display';

/** The second tab: the bed-time switch, then pick days, a start and an end, add, see and delete. */
export const BedTimesTab = observer(function BedTimesTab({
  controller,
}: {
  controller: TimeControlSettingsController;
}) {
  const { t } = useTranslation();
  // Adding two days from 21:00 to 07:00 makes two entries with one timestamp, hence one tile
  // naming both days. An added entry carries a single day, so days[0] is enough for the title, and
  // the first entry can speak for the group because all of them share start and end. The map is
  // observed by reference: a change inside it would not redraw the tiles, so the controller
  // replaces it.
  const tiles = [...controller.bedTimeGroups].map(([key, entries]) => ({
    key,
    title: groupTitle(entries.map((entry) => entry.days?.[0])),
    subtitle: bedTimeSubtitle(entries[0]!),
  }));
  const statusLabel = t('activity_name_bedtime_status');
  // The switch follows the controller and not the tap: with no document loaded,
  // changeBedTimeStatus alters nothing and it stays off. The times are passed as functions so that
  // each TimeDisplay reads its own value, and a picked start time need not redraw the whole tab.
  return (
    <TabPage>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography>{statusLabel}</Typography>
        <Switch
          checked={controller.bedTimesOn}
          onChange={() => controller.changeBedTimeStatus()}
          slotProps={{ input: { 'aria-label': statusLabel } }}
        />
      </Box>
      <Divider sx={{ borderBottomWidth: 5, my: 1 }} />
      <Typography>{t('bed_time_introductry_text')}</Typography>
      <GroupEditor
        days={controller.selectedDaysForBedTimes}
        onToggleDay={(day) => controller.updateSelectedDaysForBedTimes(day)}
        timeHeadingKey="selecttime"
        times={
          <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
            <TimeDisplay
              time={() => controller.startTime}
              caption="Start Time"
              label="Start Time"
              onPick={() => void controller.showStartTimePicker()}
            />
            <TimeDisplay
              time={() => controller.endTime}
              caption="End Time"
              label="End Time"
              onPick={() => void controller.showEndTimePicker()}
            />
          </Box>
        }
        addLabelKey="activity_name_bedtime_add_interval"
        onAdd={() => controller.addBedTime()}
        listHeadingKey="activity_name_bedtime_bedtime"
        tiles={tiles}
        onDelete={(key) => void controller.deleteBedTime(key)}
      />
    </TabPage>
  );
});
