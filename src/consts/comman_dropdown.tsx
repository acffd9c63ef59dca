// The boxed dropdown of the KYC form (country, state, city).
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

export interface CommanDropdownProps {
  readonly items: readonly string[];
  readonly value?: string | null;
  readonly onChanged: (value: string) => void;
  readonly hint: string;
}

export function CommanDropdown({ items, value, onChanged, hint }: CommanDropdownProps) {
  return (
    <Select
      fullWidth
      displayEmpty
      variant="standard"
      disableUnderline
      value={value ?? ''}
      onChange={(event) => onChanged(event.target.value)}
      renderValue={(selected) =>
        selected === '' ? <span style={{ color: '#9E9E9E' }}>{hint}</span> : selected
      }
      inputProps={{ 'aria-label': hint }}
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
      {items.map((item) => (
        <MenuItem key={item} value={item} sx={{ fontSize: 14 }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
