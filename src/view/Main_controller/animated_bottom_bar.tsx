// The shell's icon-only bottom bar: a raised circle of the bar's colour slides behind the selected
// icon, which rises into it.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useMessageBarClearance } from '../../platform/message_bar_clearance';
import { useIsTopRoute } from '../../platform/navigator';

export interface BarItem {
  readonly icon: ReactNode;
  /** Accessible name; the bar itself shows icons only. */
  readonly label: string;
}

export interface AnimatedBottomBarProps {
  readonly items: readonly BarItem[];
  readonly selectedIndex: number;
  readonly barColor: string;
  readonly raisedColor: string;
  readonly onTap: (index: number) => void;
}

const barHeight = 62;
const raisedSize = 54;
const rise = 22;
const switchMs = 300;
/** How far the bar reaches up from the bottom inset, its raised circle included. */
export const barReach = barHeight + rise;
/** Moves the selected icon from the bar's middle to the raised circle's centre. */
const iconLift = barHeight / 2 - (raisedSize / 2 - rise);

export function AnimatedBottomBar(props: AnimatedBottomBarProps) {
  // While the bar is on show, the app's floating bars sit above it rather than over its tabs.
  useMessageBarClearance(barReach, useIsTopRoute());
  const slot = 100 / props.items.length;
  return (
    <nav
      aria-label="Tabs"
      style={{
        position: 'relative',
        height: barHeight,
        background: props.barColor,
        display: 'flex',
        borderRadius: '18px 18px 0 0',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: -rise,
          left: `calc(${slot * (props.selectedIndex + 0.5)}% - ${raisedSize / 2}px)`,
          width: raisedSize,
          height: raisedSize,
          borderRadius: '50%',
          background: props.raisedColor,
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
          transition: `left ${switchMs}ms ease-out`,
        }}
      />
      {props.items.map((item, index) => {
        const selected = index === props.selectedIndex;
        return (
          <ButtonBase
            key={item.label}
            aria-label={item.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onTap(index)}
            sx={{
              flex: 1,
              height: '100%',
              color: selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.54)',
              '& svg': { width: 24, height: 24 },
            }}
          >
            <span
              style={{
                display: 'flex',
                transform: selected ? `translateY(-${iconLift}px)` : 'none',
                transition: `transform ${switchMs}ms ease-out`,
              }}
            >
              {item.icon}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
