// The frame of every sign-in screen: a full-screen diagonal gradient, and over it the sign-in card
// centred in a scrolling area at least as tall as the screen.
import type { ReactNode } from 'react';
import { CommonContainerAuth } from '../consts/comman_container_auth';
import { vortimelLogoImage } from '../consts/app_images';
import { useResponsiveUtils, type ResponsiveUtils } from '../consts/responsive_utils';

export interface GradientStop {
  readonly color: string;
  readonly at: number;
}

/** The background of every sign-in screen but the change-PIN screen. */
export const signInGradient: readonly GradientStop[] = [
  { color: '#FFF0EC', at: 0 },
  { color: '#FFB199', at: 0.3 },
  { color: '#D9486B', at: 0.6 },
  { color: '#40123B', at: 1 },
];

/**
 * A gradient from the top-left corner to the bottom-right one, with its bands at right angles to
 * that diagonal; a CSS angle along the diagonal puts the first and last stops on the two corners.
 */
export function diagonalGradient(
  stops: readonly GradientStop[],
  width: number,
  height: number,
): string {
  const angle = 180 - (Math.atan2(width, height) * 180) / Math.PI;
  const colours = stops.map((stop) => `${stop.color} ${stop.at * 100}%`).join(', ');
  return `linear-gradient(${angle.toFixed(2)}deg, ${colours})`;
}

export interface AuthScaffoldProps {
  /** The class name the root carries as `data-screen`. */
  readonly screen: string;
  readonly gradient?: readonly GradientStop[];
  readonly children: ReactNode;
}

export function AuthScaffold({ screen, gradient = signInGradient, children }: AuthScaffoldProps) {
  const responsive = useResponsiveUtils();
  return (
    <main
      data-screen={screen}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: diagonalGradient(gradient, responsive.screenWidth, responsive.screenHeight),
      }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '24px 0',
          boxSizing: 'border-box',
        }}
      >
        <CommonContainerAuth
          child={<div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>}
        />
      </div>
    </main>
  );
}

/** The logo at the log-in screens' sizes by width class. */
export function loginLogoSize(responsive: ResponsiveUtils): { width: number; height: number } {
  return responsive.getValue(
    { width: 160, height: 115 },
    { width: 120, height: 85 },
    { width: 141, height: 100 },
  );
}

export function AuthLogo({ size }: { readonly size?: { width: number; height: number } }) {
  const responsive = useResponsiveUtils();
  const { width, height } = size ?? loginLogoSize(responsive);
  return (
    <img
      src={vortimelLogoImage}
      alt="Vortimel"
      width={width}
      height={height}
      style={{ objectFit: 'contain', alignSelf: 'center' }}
    />
  );
}
