import { styled } from '@mui/material/styles';
import Switch from '@mui/material/Switch';

/** An on/off switch drawn in the iOS style: a wide green track and a round white thumb. */
export const IosSwitch = styled(Switch)({
  width: 51,
  height: 31,
  padding: 0,
  '& .MuiSwitch-switchBase': {
    padding: 2,
    '&.Mui-checked': {
      transform: 'translateX(20px)',
      color: '#FFFFFF',
      '& + .MuiSwitch-track': { backgroundColor: '#34C759', opacity: 1, border: 0 },
    },
  },
  '& .MuiSwitch-thumb': { width: 27, height: 27, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)' },
  '& .MuiSwitch-track': { borderRadius: 31 / 2, backgroundColor: '#E9E9EA', opacity: 1 },
});
