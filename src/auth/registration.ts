// What the two registration screens share: the three texts that travel between them as route
// arguments, and their logo size.
import type { RouteArgs } from '../platform/navigator';

export interface RegistrationTexts {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
}

/** A missing or null entry, or no argument map at all, gives empty text. */
export function registrationTexts(args: RouteArgs | null): RegistrationTexts {
  const text = (key: string) => {
    const value = args?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { name: text('name'), email: text('email'), mobile: text('mobile') };
}

/** Both registration screens show the logo at one size on every width. */
export const registrationLogoSize = { width: 141, height: 100 };
