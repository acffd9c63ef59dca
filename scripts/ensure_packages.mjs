/* global process, URL, console */
// Runs before `npm start` and `npm test`: installs the locked packages when they are missing or
// older than the lock file, so that these two commands are all the set-up a fresh clone needs.
// Plain Node with no packages, since it runs before any are installed.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Modification time in ms, or null when the file is missing. */
function modified(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/** True when the installed tree is missing or was installed before the lock file last changed. */
export function needsInstall(installedAt, lockedAt) {
  return installedAt === null || (lockedAt !== null && installedAt < lockedAt);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const installed = modified(`${root}node_modules/.package-lock.json`);
  if (needsInstall(installed, modified(`${root}package-lock.json`))) {
    console.log('Installing the locked packages (npm ci)…');
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
