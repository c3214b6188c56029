import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { DropDownEntry } from './visible_text';

/**
 * A drop-down over a list of choices. Entries are told apart by position, so
 * two choices with one label stay two entries. While nothing is chosen it
 * shows the placeholder in grey; the placeholder also names the field.
 */
export function ChoiceSelect<T>({
  choices,
  selected,
  labelOf,
  onSelect,
  placeholder,
  testId,
}: {
  choices: readonly T[];
  selected: T | undefined;
  labelOf: (choice: T) => string;
  onSelect: (choice: T) => void;
  placeholder: string;
  testId: string;
}) {
  const position = selected === undefined ? -1 : choices.indexOf(selected);
  const choiceAt = (value: unknown) => choices[Number(value)];
  return (
    <TextField
      select
      fullWidth
      value={position < 0 ? '' : String(position)}
      onChange={(event) => {
        const choice = choiceAt(event.target.value);
        if (choice !== undefined) onSelect(choice);
      }}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (value) => {
            const choice = value === '' ? undefined : choiceAt(value);
            return choice === undefined ? (
              <span style={{ color: '#888' }}>{placeholder}</span>
            ) : (
              <DropDownEntry text={labelOf(choice)} />
            );
          },
        },
        htmlInput: { 'data-testid': testId, 'aria-label': placeholder },
      }}
    >
      {choices.map((choice, index) => (
        <MenuItem key={index} value={String(index)}>
          <DropDownEntry text={labelOf(choice)} />
        </MenuItem>
      ))}
    </TextField>
  );
}
