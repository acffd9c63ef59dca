// Whether the browser tests' Chromium is there, may be installed from Debian's packages here, or
// must be installed by the user; and the install itself, with apt's lists fetched when missing.

export type ChromiumDecision =
  | { readonly kind: 'found'; readonly path: string }
  | { readonly kind: 'install'; readonly sudo: boolean }
  | { readonly kind: 'tell' };

export interface ChromiumFacts {
  readonly found: string | null;
  readonly isRoot: boolean;
  /** Whether `sudo -n true` succeeds: sudo without a password prompt. */
  readonly passwordlessSudo: boolean;
}

export function decideChromium(facts: ChromiumFacts): ChromiumDecision {
  if (facts.found !== null) return { kind: 'found', path: facts.found };
  if (facts.isRoot) return { kind: 'install', sudo: false };
  if (facts.passwordlessSudo) return { kind: 'install', sudo: true };
  return { kind: 'tell' };
}

/** What a user without the rights to install runs by hand. */
export const manualInstallCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

export interface ChromiumSetupDeps {
  readonly locate: () => string | null;
  readonly isRoot: () => boolean;
  readonly passwordlessSudo: () => boolean;
  /** Runs a command with its output shown; true when it exits 0. */
  readonly run: (command: readonly string[]) => boolean;
  readonly print: (line: string) => void;
}

/** The Chromium's path, installing it when allowed; throws with the command to run otherwise. */
export function ensureChromium(deps: ChromiumSetupDeps): string {
  const found = deps.locate();
  const isRoot = found === null && deps.isRoot();
  const passwordlessSudo = found === null && !isRoot && deps.passwordlessSudo();
  const decision = decideChromium({ found, isRoot, passwordlessSudo });
  if (decision.kind === 'found') return decision.path;
  if (decision.kind === 'tell') {
    throw new Error(
      `Chromium not found, and installing it needs root. Run:\n  ${manualInstallCommand}\n` +
        'or set CHROMIUM_PATH to a Chromium, then run the tests again.',
    );
  }
  const apt = (...args: string[]) => [...(decision.sudo ? ['sudo', '-n'] : []), 'apt-get', ...args];
  deps.print("Chromium not found: installing Debian's chromium for the browser tests");
  // A fresh machine often has no package lists yet: the install then cannot find the package.
  const installed =
    deps.run(apt('install', '-y', 'chromium')) ||
    (deps.run(apt('update')) && deps.run(apt('install', '-y', 'chromium')));
  const path = installed ? deps.locate() : null;
  if (path === null) {
    throw new Error(`Installing Chromium failed. Run:\n  ${manualInstallCommand}`);
  }
  return path;
}
