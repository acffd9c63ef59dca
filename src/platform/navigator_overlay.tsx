// The modal frame of a dialog or a bottom sheet on the stack.
import { Suspense } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { StackEntry } from './navigator_stack';

export default function OverlayFrame({
  entry,
  onDismiss,
}: {
  entry: StackEntry;
  onDismiss: () => void;
}) {
  const { dismissible = true, paperSx, label, barrierColor } = entry.overlay;
  const onClose = dismissible ? onDismiss : undefined;
  const backdrop = barrierColor ? { sx: { backgroundColor: barrierColor } } : undefined;
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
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
      slotProps={{ paper: { sx: paperSx, 'aria-label': label }, backdrop }}
    >
      <Suspense fallback={null}>{entry.element}</Suspense>
    </Dialog>
  );
}
