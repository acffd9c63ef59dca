// Draws the bar that the queue has on screen, at the top or the bottom, with its way in and out.
// A bottom bar sits above what the screen on show keeps clear at its foot (the shell's bottom bar).
import { Suspense, lazy, useSyncExternalStore } from 'react';
import { useBottomBarClearance } from './message_bar_clearance';
import type { MessageBarQueue } from './message_bars';

// The frame's transitions and swipe code are not needed until a bar is shown.
const BarFrame = lazy(() => import('./message_bar_frame'));

export function MessageBarHost({ messenger }: { readonly messenger: MessageBarQueue }) {
  const shown = useSyncExternalStore(messenger.subscribe, messenger.getCurrent);
  const clearance = useBottomBarClearance();
  if (!shown) return null;
  const { bar } = shown;
  const atTop = bar.position === 'top';
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        [atTop ? 'top' : 'bottom']: atTop ? 0 : clearance,
        paddingTop: atTop ? 'env(safe-area-inset-top)' : undefined,
        paddingBottom: atTop ? undefined : 'env(safe-area-inset-bottom)',
        zIndex: 1400,
        // Only the bar itself takes taps (see the frame); the rest of this strip lets them through.
        pointerEvents: 'none',
      }}
    >
      <Suspense fallback={null}>
        <BarFrame key={shown.id} shown={shown} onSwipe={() => messenger.dismiss(shown.id)} />
      </Suspense>
    </div>
  );
}
