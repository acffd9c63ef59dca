// Draws the bar that the queue has on screen, at the top or the bottom, with its way in and out.
import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { MessageBarQueue } from './message_bars';

// The frame's transitions and swipe code are not needed until a bar is shown.
const BarFrame = lazy(() => import('./message_bar_frame'));

export function MessageBarHost({ messenger }: { readonly messenger: MessageBarQueue }) {
  const shown = useSyncExternalStore(messenger.subscribe, messenger.getCurrent);
  if (!shown) return null;
  const { bar } = shown;
  const atTop = bar.position === 'top';
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        [atTop ? 'top' : 'bottom']: 0,
        paddingTop: atTop ? 'env(safe-area-inset-top)' : undefined,
        paddingBottom: atTop ? undefined : 'env(safe-area-inset-bottom)',
        zIndex: 1400,
        pointerEvents: 'none',
      }}
    >
      <Suspense fallback={null}>
        <BarFrame key={shown.id} shown={shown} onSwipe={() => messenger.dismiss(shown.id)} />
      </Suspense>
    </div>
  );
}
