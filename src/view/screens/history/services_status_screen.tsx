// Tab 2 of the shell, "My Task Status": the date-filter button, four status tabs and the list of
// the selected one. The tabs change only by a tap on their titles.
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import FilterAltRounded from '@mui/icons-material/FilterAltRounded';
import { useId, useState } from 'react';
import { brandColor } from '../../../consts/app_colors';
import { gilroySemiBold } from '../../../consts/app_fonts';
import { greyShellPage } from '../../../consts/page_styles';
import { FlitterPopup, requestListKeys } from './flitter_popup';
import { PendingScreen } from './pending_screen';

export type ServicesStatusScreenProps = Record<string, never>;

/**
 * Titles and `requestListKeys` are matched by position alone: the index of the tapped title also
 * picks the key of the list. Tapping "Completed" sets index 2, and the panel then shows
 * `requestListKeys[2]`. A title added, removed or moved here needs the same change in that array,
 * or a tab would show another tab's list.
 */
const tabTitles = ['Pending', 'In Progress', 'Completed', 'Cancelled Request'] as const;
const tabColor = '#5F297B';

/**
 * The selected index is the one piece of state; the highlighted tab, the panel's label and the
 * list all follow from it at the next render. The filter button only opens the popup and uses
 * nothing of its outcome here.
 */
export function ServicesStatusScreen(_props: ServicesStatusScreenProps) {
  const [index, setIndex] = useState(0);
  // One prefix for the tabs and the panel keeps their ids unique in the document. The four tabs
  // name the same panel id, because a single panel is drawn and only its label and content change.
  const ids = useId();
  // The fallback covers an index without a key. The status serves as the React key of
  // `PendingScreen` too, so each change of tab mounts a fresh screen and no local state passes
  // from one list to the next.
  const status = requestListKeys[index] ?? 'pending';
  return (
    <section aria-label="My Task Status" data-screen="ServicesStatusScreen" style={greyShellPage}>
      <header
        style={{
          display: 'grid',
          gridTemplateColumns: '44px 1fr 44px',
          alignItems: 'center',
          padding: '12px 16px 6px',
        }}
      >
        <span />
        <h1 style={{ ...gilroySemiBold, margin: 0, textAlign: 'center', fontSize: 18 }}>
          My Task Status
        </h1>
        <IconButton
          aria-label="Filter by date"
          onClick={() => void FlitterPopup.show()}
          sx={{
            width: 40,
            height: 40,
            background: '#FFFFFF',
            color: brandColor,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
            '&:hover': { background: '#FFFFFF' },
          }}
        >
          <FilterAltRounded />
        </IconButton>
      </header>
      <Tabs
        value={index}
        onChange={(_event, next: number) => setIndex(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Request status"
        sx={{
          minHeight: 44,
          '& .MuiTabs-indicator': { height: 3, background: tabColor },
          '& .MuiTab-root': { ...gilroySemiBold, minHeight: 44, textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: tabColor },
        }}
      >
        {tabTitles.map((title, i) => (
          <Tab key={title} label={title} id={`${ids}-tab-${i}`} aria-controls={`${ids}-panel`} />
        ))}
      </Tabs>
      <div
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${index}`}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PendingScreen key={status} status={status} />
      </div>
    </section>
  );
}
ServicesStatusScreen.displayName = 'ServicesStatusScreen';
