// The outer box of a tab page that scrolls by itself. The shell's body does not bound its
// children's heights, so the page keeps its content's height out of the boxes around it and
// scrolls within whatever height it is given.
import type { CSSProperties } from 'react';

export const containedPage: CSSProperties = { flex: 1, contain: 'size' };
