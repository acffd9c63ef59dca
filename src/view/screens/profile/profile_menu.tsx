// The menu of the profile tabs: rows with an icon and a label; the highlighted row is filled and
// has the arrow in front of it.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { gilroyMedium } from '../../../consts/app_fonts';
import { BeveledTrianglePainter } from './beveled_triangle_painter';

/**
 * One row of the menu. The key serves both as the React key and as the value compared with the
 * selected one, so it has to be unique within a menu.
 */
export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/**
 * Keeps no selection of its own: the caller owns the selected key and has to update it in
 * onSelect, or the highlight will not move. A selected key that matches no entry leaves the menu
 * without a highlighted row.
 */
export function ProfileMenu({
  entries,
  selected,
  onSelect,
  arrowRadius,
}: {
  readonly entries: readonly MenuEntry[];
  readonly selected: string;
  /** Marks the row before its action runs. */
  readonly onSelect: (key: string) => void;
  /** Corner radius of the arrow; 0 draws it sharp. */
  readonly arrowRadius: number;
}) {
  return (
    <nav aria-label="Profile menu" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {entries.map((entry) => (
        <ProfileMenuItem
          key={entry.key}
          entry={entry}
          highlighted={entry.key === selected}
          arrowRadius={arrowRadius}
          onTap={() => {
            // The mark is set first so that the row is already highlighted when its action opens a
            // page or popup, and is still so on return.
            onSelect(entry.key);
            entry.onTap();
          }}
        />
      ))}
    </nav>
  );
}

function ProfileMenuItem({
  entry,
  highlighted,
  arrowRadius,
  onTap,
}: {
  readonly entry: MenuEntry;
  readonly highlighted: boolean;
  readonly arrowRadius: number;
  readonly onTap: () => void;
}) {
  // The 24 pixel slot is kept even without an arrow, so labels do not shift sideways when the
  // highlight moves. Rows that are not highlighted leave aria-current out altogether instead of
  // setting it to false.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 24, height: 48, flex: 'none' }}>
        {highlighted && <BeveledTrianglePainter radius={arrowRadius} />}
      </div>
      <ButtonBase
        onClick={onTap}
        disableRipple
        aria-current={highlighted ? 'true' : undefined}
        sx={{
          flex: 1,
          height: 58,
          borderRadius: '12px',
          padding: '0 16px',
          justifyContent: 'flex-start',
          gap: '16px',
          background: highlighted ? '#EEFAFF' : 'transparent',
          '&.Mui-focusVisible': { outline: '2px solid #5E2976', outlineOffset: 2 },
        }}
      >
        <span aria-hidden style={{ display: 'flex', fontSize: 24, color: 'rgba(0, 0, 0, 0.87)' }}>
          {entry.icon}
        </span>
        <span style={{ ...gilroyMedium, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}>
          {entry.label}
        </span>
      </ButtonBase>
    </div>
  );
}
