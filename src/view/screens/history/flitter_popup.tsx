// The date filter of the request lists: a bottom sheet with a "From Date" and a "To Date" box.
// "Submit" narrows all four lists to that range of creation dates (or clears it when both boxes
// are empty); the range lives in the list holders, so the sheet always opens empty.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { keyframes } from '@emotion/react';
import { useId, useState } from 'react';
import { useAppContainer } from '../../../controller/app_container';
import { serviceHistoryNotifierProvider } from '../../../controller/service_history_notifier';
import { brandColor } from '../../../consts/app_colors';
import { gilroyMedium, gilroySemiBold } from '../../../consts/app_fonts';
import { appNavigator } from '../../../platform/navigator';
import { boxDate, firstPickableDate, lastPickableDate, pickedDate } from './filter_dates';

/** The list keys of the four status tabs, in tab order. */
export const requestListKeys = ['pending', 'inprogress', 'completed', 'cancelled'] as const;

export class FlitterPopup {
  /** Opens the sheet over the current screen; settles when it closes. */
  static async show(): Promise<void> {
    await appNavigator.showBottomSheet(<FilterBottomSheet />, {
      label: 'Filter By Date',
      paperSx: { background: 'transparent', boxShadow: 'none' },
    });
  }
}

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

export function FilterBottomSheet() {
  const container = useAppContainer();
  const [fromDate, setFromDate] = useState<string | null>(null);
  const [toDate, setToDate] = useState<string | null>(null);

  const submit = () => {
    for (const key of requestListKeys) {
      container.notifier(serviceHistoryNotifierProvider(key)).applyDateFilter(fromDate, toDate);
    }
    appNavigator.pop();
  };

  return (
    <Box
      sx={{ animation: `${slideUp} 400ms ease-out` }}
      style={{
        padding: '22px 20px',
        paddingBottom: 'calc(22px + env(safe-area-inset-bottom))',
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h2 style={{ ...gilroySemiBold, margin: 0, fontSize: 18, color: '#1E1E1E' }}>
        Filter By Date
      </h2>
      <DateBox
        label="From Date"
        value={fromDate}
        first={firstPickableDate}
        startsOn={null}
        onPick={setFromDate}
      />
      <DateBox
        label="To Date"
        value={toDate}
        first={fromDate ?? firstPickableDate}
        startsOn={fromDate}
        onPick={setToDate}
      />
      <div style={{ display: 'flex', gap: 12, marginTop: 4 }}>
        <SheetButton text="Cancel" onTap={() => appNavigator.pop()} filled={false} />
        <SheetButton text="Submit" onTap={submit} filled />
      </div>
    </Box>
  );
}

/**
 * A box that shows its label until a day is picked, then the day. The device's own date picker
 * lies over it, so a tap opens the picker; closing the picker without a day changes nothing. The
 * picker starts on the box's day, else on `startsOn`, else on today.
 */
function DateBox({
  label,
  value,
  first,
  startsOn,
  onPick,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly first: string;
  readonly startsOn: string | null;
  readonly onPick: (day: string) => void;
}) {
  const textId = useId();
  return (
    <div
      style={{
        position: 'relative',
        height: 52,
        padding: '0 14px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 8,
        border: '1px solid #DFDFDF',
        background: '#FFFFFF',
        color: value === null ? '#6C7278' : '#1E1E1E',
      }}
    >
      <span id={textId} style={{ ...gilroyMedium, flex: 1, fontSize: 14 }}>
        {value === null ? label : boxDate(value)}
      </span>
      <CalendarMonthRounded sx={{ color: brandColor }} />
      <input
        type="date"
        aria-label={label}
        aria-describedby={textId}
        min={first}
        max={lastPickableDate}
        value={value ?? ''}
        onChange={(event) => {
          const day = pickedDate(event.target.value, first);
          if (day !== null) onPick(day);
        }}
        onClick={(event) => {
          const input = event.currentTarget;
          // A picker starts on its input's value. An empty box holds the day to start on only
          // while the picker opens, so that picking that very day still changes the value.
          if (value === null && startsOn !== null) input.value = startsOn;
          // Browsers open their calendar only from its icon unless asked.
          try {
            input.showPicker();
          } catch {
            // The picker opens by the input's own means.
          } finally {
            input.value = value ?? '';
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

function SheetButton({
  text,
  onTap,
  filled,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly filled: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        ...gilroySemiBold,
        flex: 1,
        height: 46,
        borderRadius: 8,
        fontSize: 15,
        color: filled ? '#FFFFFF' : brandColor,
        background: filled ? brandColor : '#FFFFFF',
        border: `1px solid ${brandColor}`,
      }}
    >
      {text}
    </ButtonBase>
  );
}
