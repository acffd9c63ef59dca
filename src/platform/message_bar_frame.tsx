// A bar's way in and out (slide or fade) and its sideways swipe away; loaded with the first bar.
// Only the bar's own box takes taps: its margins and the strip around it let them through to the
// screen below (the shell's tabs, say).
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import { useDrag } from '@use-gesture/react';
import type { ShownBar } from './message_bars';

/** A sideways drag this far (or a flick) sends a swipeable bar away. */
const swipeDistancePx = 80;

export default function BarFrame({ shown, onSwipe }: { shown: ShownBar; onSwipe: () => void }) {
  const { bar, open } = shown;
  const body = <BarBody>{bar.content}</BarBody>;
  const content = (
    <div role="status">
      {bar.swipeToDismiss ? <Swipeable onSwipe={onSwipe}>{body}</Swipeable> : body}
    </div>
  );
  if (bar.transition === 'slide') {
    return (
      <Slide
        in={open}
        appear
        direction={bar.position === 'top' ? 'down' : 'up'}
        timeout={bar.transitionMs}
      >
        {content}
      </Slide>
    );
  }
  return (
    <Fade in={open} appear timeout={bar.transitionMs}>
      {content}
    </Fade>
  );
}

function Swipeable({ onSwipe, children }: { onSwipe: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const bind = useDrag(
    ({ down, movement: [mx], swipe: [sx] }) => {
      if (!down && (sx !== 0 || Math.abs(mx) > swipeDistancePx)) {
        onSwipe();
        return;
      }
      setOffset(down ? mx : 0);
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <div
      {...bind()}
      style={{
        transform: `translateX(${offset}px)`,
        touchAction: 'pan-y',
        opacity: 1 - Math.min(Math.abs(offset) / 300, 0.6),
      }}
    >
      {children}
    </div>
  );
}

/** The maker's bar, whose own box (not its margins) takes taps; a swipe on it bubbles up. */
function BarBody({ children }: { children: ReactNode }) {
  return <Box sx={{ '& > *': { pointerEvents: 'auto' } }}>{children}</Box>;
}
