// The root of a page that the shell shows in its body: it takes the body's height, so its own
// content scrolls, on the light grey page background, below the status bar.
import type { CSSProperties } from 'react';

export const greyShellPage: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#E6E5E5',
  paddingTop: 'env(safe-area-inset-top)',
};
