// The boxed dropdown of the KYC form (country, state, city). A value that is not among the items
// (a chosen city while the cities still load) shows as the hint until the items hold it.
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { greyOnWhite } from './app_colors';

export interface CommanDropdownProps {
  readonly items: readonly string[];
  readonly value?: string | null;
  readonly onChanged: (value: string) => void;
  readonly hint: string;
  /** Accessible name; the hint when not given. */
  readonly label?: string;
  /** Id of the text that describes the dropdown (its error line). */
  readonly describedBy?: string;
  readonly invalid?: boolean;
}

export function CommanDropdown({
  items,
  value,
  onChanged,
  hint,
  label,
  describedBy,
  invalid = false,
}: CommanDropdownProps) {
  const shown = value !== null && value !== undefined && items.includes(value) ? value : '';
  return (
    <Select
      fullWidth
      displayEmpty
      variant="standard"
      disableUnderline
      value={shown}
      onChange={(event) => onChanged(event.target.value)}
      renderValue={(selected) =>
        selected === '' ? <span style={{ color: greyOnWhite }}>{hint}</span> : selected
      }
      inputProps={{ 'aria-label': label ?? hint, 'aria-describedby': describedBy }}
      SelectDisplayProps={{ 'aria-invalid': invalid || undefined }}
      MenuProps={{
        slotProps: { paper: { elevation: 8, sx: { maxHeight: 300, borderRadius: '6px' } } },
      }}
      sx={{
        height: 56,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: '#FFFFFF',
        border: '1px solid #DFDFDF',
        borderRadius: '6px',
        boxShadow: '0 1px 7px rgba(189, 189, 189, 0.25)',
        fontSize: 14,
        '& .MuiSelect-select:focus': { background: 'transparent' },
      }}
    >
      {items.map((item, index) => (
        <MenuItem key={`${index}-${item}`} value={item} sx={{ fontSize: 14 }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
