/*
 * Checks the install decision over a table of plain timestamps, with null for a missing file, so
 * no real files are touched. Importing the module installs nothing, because its script part runs
 * only when Node was started with that file.
 */
import { describe, expect, it } from 'vitest';
import { needsInstall } from './ensure_packages.mjs';

describe('needsInstall', () => {
  it.each([
    { case: 'nothing installed', installedAt: null, lockedAt: 100, expected: true },
    {
      case: 'installed before the lock file changed',
      installedAt: 50,
      lockedAt: 100,
      expected: true,
    },
    { case: 'installed after the lock file', installedAt: 150, lockedAt: 100, expected: false },
    { case: 'no lock file to compare with', installedAt: 150, lockedAt: null, expected: false },
  ])('$case: $expected', ({ installedAt, lockedAt, expected }) => {
    expect(needsInstall(installedAt, lockedAt)).toBe(expected);
  });
});
