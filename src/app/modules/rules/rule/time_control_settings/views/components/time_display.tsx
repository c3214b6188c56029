import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { TimeOfDay } from '@/app/utils/time_of_day';
import { twoDigits } from '../../controllers/time_control_entries';

/** A time as two bordered boxes, hour and minute, with their captions; a tap opens its picker. */
export const TimeDisplay = observer(function TimeDisplay({
  time,
  caption,
  label,
  onPick,
}: {
  /** Read when drawn, so the display follows the controller's observable value. */
  time: () => TimeOfDay;
  /** A line over the boxes ("Start Time"). */
  caption?: string;
  /** What the display is named for assistive technology. */
  label: string;
  onPick: () => void;
}) {
  const { t } = useTranslation();
  const { hour, minute } = time();
  return (
    <ButtonBase
      onClick={onPick}
      aria-label={`${label} ${twoDigits(hour)}:${twoDigits(minute)}`}
      sx={{ flexDirection: 'column', borderRadius: 2, p: 1 }}
    >
      {caption && <Typography sx={{ mb: 1 }}>{caption}</Typography>}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Digits value={hour} caption={t('hour')} />
        <Typography variant="h5" sx={{ lineHeight: '48px' }}>
          :
        </Typography>
        <Digits value={minute} caption={t('minute')} />
      </Box>
    </ButtonBase>
  );
});

function Digits({ value, caption }: { value: number; caption: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{
          width: 56,
          height: 48,
          border: '1px solid #CFCFCF',
          borderRadius: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="h5">{twoDigits(value)}</Typography>
      </Box>
      <Typography variant="caption" color="text.secondary">
        {caption}
      </Typography>
    </Box>
  );
}
