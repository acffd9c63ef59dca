// Picks a size by the screen width: desktop from 900 logical pixels, tablet from 600 up to 900,
// mobile below 600. The size is read at every call, so a rebuild after a rotation picks again.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const windowSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

export class ResponsiveUtils {
  constructor(private readonly size: () => ScreenSize = windowSize) {}

  get screenWidth(): number {
    return this.size().width;
  }

  get screenHeight(): number {
    return this.size().height;
  }

  get isDesktop(): boolean {
    return this.screenWidth >= 900;
  }

  get isTablet(): boolean {
    const width = this.screenWidth;
    return width >= 600 && width < 900;
  }

  /** Note the order of the arguments: desktop, mobile, tablet. */
  getValue<T>(desktop: T, mobile: T, tablet: T): T {
    if (this.isDesktop) return desktop;
    if (this.isTablet) return tablet;
    return mobile;
  }

  fontSize(desktop: number, mobile: number, tablet: number): number {
    return this.getValue(desktop, mobile, tablet);
  }
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const sizeKey = () => `${window.innerWidth}x${window.innerHeight}`;

/** A ResponsiveUtils for a screen that rebuilds when the window size changes. */
export function useResponsiveUtils(): ResponsiveUtils {
  useSyncExternalStore(subscribeResize, sizeKey);
  return new ResponsiveUtils();
}
