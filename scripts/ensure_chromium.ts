// Runs before the browser tests: makes sure Debian's Chromium is there, installing it when this
// user may, else stopping at once with the command to run.
import { spawnSync } from 'node:child_process';
import { locateChromium } from '../e2e/chromium';
import { ensureChromium } from './chromium_install';

try {
  const path = ensureChromium({
    locate: () => locateChromium(),
    isRoot: () => process.getuid?.() === 0,
    passwordlessSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    run: ([command = '', ...args]) =>
      spawnSync(command, args, {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0,
    print: (line) => console.log(line),
  });
  console.log(`Browser tests use ${path}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
