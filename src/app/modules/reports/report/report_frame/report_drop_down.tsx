import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { DropDownEntry } from '@/app/shared/visible_text';

/**
 * The drop-down that narrows a report (a conversation, allowed or blocked
 * visits): the choice in the title-medium style over a grey underline that
 * stops short of the right edge, and a menu with rounded corners. Items are
 * told apart by position and show their labels as plain text.
 */
export function ReportDropDown<T>({
  items,
  selected,
  labelOf,
  onSelect,
  label,
}: {
  items: readonly T[];
  selected: T;
  labelOf: (item: T) => string;
  onSelect: (item: T) => void;
  /** Names the drop-down for assistive technology. */
  label: string;
}) {
  const position = items.indexOf(selected);
  return (
    <Box sx={{ borderBottom: '2px solid grey', mr: '20px', flexShrink: 0 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={position < 0 ? '' : String(position)}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (item !== undefined) onSelect(item);
        }}
        renderValue={() => <DropDownEntry text={labelOf(selected)} />}
        inputProps={{ 'aria-label': label }}
        sx={{ typography: 'subtitle1' }}
        MenuProps={{ slotProps: { paper: { sx: { borderRadius: '10px' } } } }}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={String(index)}>
            <DropDownEntry text={labelOf(item)} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
