/*
 * Draws one toggle chip for each entry of dayIcons, and that entry's index is the day number used
 * for the selection, the label and onToggle alike. The chips keep no state: a tap only reports its
 * day, and the colour changes once the caller's selection does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/app/utils/asset_url';
import { dayIcons, dayNames } from '../../controllers/time_control_entries';

const selectedTint = '#0C4C77';
const unselectedTint = '#606060';

/** The seven day chips, Sunday first; a chip's picture takes the colour of its state. */
export const DayChips = observer(function DayChips({
  selection,
  onToggle,
}: {
  /**
   * Toggles may change this array in place, so its items have to be read while the observer
   * renders; the unchanged reference alone would not cause a redraw.
   */
  selection: readonly boolean[];
  onToggle: (day: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
      {dayIcons.map((icon, day) => {
        // A day missing from a short selection counts as unselected.
        const selected = selection[day] ?? false;
        return (
          <ButtonBase
            key={icon}
            role="checkbox"
            aria-checked={selected}
            aria-label={t(dayLabelKeys[day]!)}
            onClick={() => onToggle(day)}
            sx={{ borderRadius: '50%', p: 0.5 }}
          >
            <Box
              aria-hidden
              sx={{
                width: 36,
                height: 36,
                backgroundColor: selected ? selectedTint : unselectedTint,
                mask: `url(${assetUrl(icon)}) center / contain no-repeat`,
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * Must stay in the order of dayIcons, since a chip finds its label by index.
 */
const dayLabelKeys = dayNames.map((name) => `day_${name.toLowerCase()}`);
