/*
 * Shows a clock dial in a dialog and hands the chosen time back through a promise. The dial works
 * on Date values while callers use hour and minute, so the time is converted once on opening and
 * once on confirming. In between, the choice lives only in the dialog's state, and closing the
 * handle without a value discards it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TimeOfDay } from '@/app/utils/time_of_day';
import { openDialog, type DialogHandle } from '@/platform/framework/dialogs';

/**
 * Asks for a time of day on the clock dial, always in 24-hour form. Completes
 * with the confirmed time, or undefined when the parent cancels (also by the
 * system back action).
 */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return openDialog<TimeOfDay>((handle) => <TimePickerDialog initial={initial} handle={handle} />)
    .result;
}

/**
 * Escape is disabled and no onClose is given, so inside this component only the two buttons close
 * the dialog. The picker's own action bar is emptied to leave just that pair.
 */
function TimePickerDialog({
  initial,
  handle,
}: {
  initial: TimeOfDay;
  handle: DialogHandle<TimeOfDay>;
}) {
  const { t } = useTranslation();
  // The initial time is read on the first render only. Null changes from the picker are ignored,
  // so confirming has a Date to convert.
  const [value, setValue] = useState(() => asDate(initial));
  return (
    <Dialog open disableEscapeKeyDown aria-label={t('time_picker_label')}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          ampm={false}
          value={value}
          onChange={(next) => next && setValue(next)}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t('daily_qouta_cancel')}</Button>
        <Button onClick={() => handle.close(asTimeOfDay(value))}>{t('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The date is a fixed carrier that is never read back. Hour and minute are set and read in local
 * time, so 7:05 comes back as 7:05.
 */
const asDate = ({ hour, minute }: TimeOfDay): Date => new Date(2000, 0, 1, hour, minute);

const asTimeOfDay = (date: Date): TimeOfDay => ({
  hour: date.getHours(),
  minute: date.getMinutes(),
});
