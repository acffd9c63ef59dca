// The modal frame of a dialog or a bottom sheet on the stack. The modal moves focus into itself
// when it opens and back to where it was when it closes.
import { Suspense } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { StackEntry } from './navigator_stack';

export default function OverlayFrame({
  entry,
  covered,
  onDismiss,
}: {
  entry: StackEntry;
  /** Another dialog or sheet lies over this one. */
  covered: boolean;
  onDismiss: () => void;
}) {
  const { dismissible = true, paperSx, label, barrierColor } = entry.overlay;
  const onClose = dismissible ? onDismiss : undefined;
  const backdrop = barrierColor ? { sx: { backgroundColor: barrierColor } } : undefined;
  const under = covered ? { inert: true, 'aria-hidden': true } : {};
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        {...under}
        slotProps={{ paper: { sx: paperSx, 'aria-label': label, role: 'dialog' }, backdrop }}
      >
        <Suspense fallback={null}>{entry.element}</Suspense>
      </Drawer>
    );
  }
  return (
    <Dialog
      open
      onClose={onClose}
      {...under}
      slotProps={{ paper: { sx: paperSx, 'aria-label': label }, backdrop }}
    >
      <Suspense fallback={null}>{entry.element}</Suspense>
    </Dialog>
  );
}
