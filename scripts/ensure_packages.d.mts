/**
 * Gives TypeScript importers the types of the plain JavaScript check.
 */
export function needsInstall(installedAt: number | null, lockedAt: number | null): boolean;
