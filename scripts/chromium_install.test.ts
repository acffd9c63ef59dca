/*
 * Tests the choice between using, installing and asking for Chromium, and the routine that acts on
 * it. The choice is checked as a plain table of facts and results. The routine gets a fake
 * machine, a set of functions that record each command as text and run nothing on the real
 * computer. Each case sets the user's rights and the commands that fail, then checks the returned
 * path or the error, and the commands recorded.
 */
import { describe, expect, it } from 'vitest';
import { decideChromium, ensureChromium, manualInstallCommand } from './chromium_install';

describe('decideChromium', () => {
  // A browser that is found wins whatever the rights are; without one, being root or having sudo
  // is enough by itself to install.
  it.each([
    [{ found: '/usr/bin/chromium', isRoot: false, passwordlessSudo: false }, 'found'],
    [{ found: '/usr/bin/chromium', isRoot: true, passwordlessSudo: true }, 'found'],
    [{ found: null, isRoot: true, passwordlessSudo: false }, 'install'],
    [{ found: null, isRoot: false, passwordlessSudo: true }, 'install'],
    [{ found: null, isRoot: false, passwordlessSudo: false }, 'tell'],
  ])('%o → %s', (facts, kind) => {
    expect(decideChromium(facts).kind).toBe(kind);
  });
});

/** A machine whose Chromium appears once an install command succeeds. */
function fakeMachine(opts: {
  present?: boolean;
  root?: boolean;
  sudo?: boolean;
  /** Exit results of the commands in the order they run; later ones succeed. */
  results?: boolean[];
}) {
  let present = opts.present ?? false;
  // A copy, because `run` removes one result per command.
  const results = [...(opts.results ?? [])];
  const commands: string[] = [];
  const deps = {
    locate: () => (present ? '/usr/bin/chromium' : null),
    isRoot: () => opts.root ?? false,
    passwordlessSudo: () => opts.sudo ?? false,
    run: (command: readonly string[]) => {
      commands.push(command.join(' '));
      // Once the listed results are used up, commands succeed: with `[false]` the first install
      // fails, then the update and the second install work.
      const ok = results.shift() ?? true;
      // Only a successful command with `install` as a separate word makes `locate` find the
      // browser; an update leaves it missing.
      if (ok && command.includes('install')) present = true;
      return ok;
    },
    print: () => {},
  };
  return { deps, commands };
}

describe('ensureChromium', () => {
  it('uses the Chromium it finds and runs nothing', () => {
    const { deps, commands } = fakeMachine({ present: true, root: true });
    expect(ensureChromium(deps)).toBe('/usr/bin/chromium');
    expect(commands).toEqual([]);
  });

  it('installs as root, without sudo', () => {
    const { deps, commands } = fakeMachine({ root: true });
    expect(ensureChromium(deps)).toBe('/usr/bin/chromium');
    expect(commands).toEqual(['apt-get install -y chromium']);
  });

  it('fetches the package lists when the first install fails, then installs through sudo', () => {
    const { deps, commands } = fakeMachine({ sudo: true, results: [false] });
    expect(ensureChromium(deps)).toBe('/usr/bin/chromium');
    expect(commands).toEqual([
      'sudo -n apt-get install -y chromium',
      'sudo -n apt-get update',
      'sudo -n apt-get install -y chromium',
    ]);
  });

  it('tells the command to run when this user may not install, and runs nothing', () => {
    const { deps, commands } = fakeMachine({});
    expect(() => ensureChromium(deps)).toThrow(manualInstallCommand);
    expect(commands).toEqual([]);
  });

  it('fails with the command to run when the install fails even after the update', () => {
    // Install fails, update works, install fails again: three commands, and still no browser.
    const { deps, commands } = fakeMachine({ root: true, results: [false, true, false] });
    expect(() => ensureChromium(deps)).toThrow(manualInstallCommand);
    expect(commands).toHaveLength(3);
  });
});
