// How far above the screen's foot the bottom message bars sit. A screen with a bar of its own at
// its foot (the shell's bottom bar) claims that height while it is on show, so that feedback bars
// lie above it instead of over it; elsewhere they keep their place at the foot.
import { useEffect, useSyncExternalStore } from 'react';

const claims = new Set<{ readonly px: number }>();
const listeners = new Set<() => void>();
let clearance = 0;

function update(): void {
  clearance = Math.max(0, ...[...claims].map((claim) => claim.px));
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Keeps `px` of the screen's foot clear of bottom bars while `active` (the screen is on show). */
export function useMessageBarClearance(px: number, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const claim = { px };
    claims.add(claim);
    update();
    return () => {
      claims.delete(claim);
      update();
    };
  }, [px, active]);
}

/** The height that bottom bars keep clear now, in pixels. */
export function useBottomBarClearance(): number {
  return useSyncExternalStore(subscribe, () => clearance);
}
