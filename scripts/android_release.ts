// Whether the web build that `npm run android:sync` copies into android/ may become a release: its
// REST and socket origins must be secure and its socket key a real one, read from the same Vite
// env settings (files for the build's mode, then the environment) that the build itself reads.
import { loadEnv } from 'vite';
import { developmentDefaults, settingValue } from '../src/config_defaults';

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The env settings `vite build` (mode "production") reads in `root`. */
export function buildEnv(root: string): BuildEnv {
  return loadEnv('production', root, 'VITE_');
}

function hasScheme(value: string, scheme: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === scheme && url.host !== '';
  } catch {
    return false;
  }
}

/** What keeps the build from being a release; none when it may be one. */
export function releaseProblems(env: BuildEnv): string[] {
  const setting = (name: keyof typeof developmentDefaults) =>
    settingValue(env, name, developmentDefaults[name]);
  const problems: string[] = [];
  const api = setting('VITE_API_ORIGIN');
  if (!hasScheme(api, 'https:')) {
    problems.push(`VITE_API_ORIGIN is ${api}: a release calls its back-end over https://`);
  }
  const socket = setting('VITE_SOCKET_ORIGIN');
  if (!hasScheme(socket, 'wss:')) {
    problems.push(`VITE_SOCKET_ORIGIN is ${socket}: a release opens its socket over wss://`);
  }
  // The key itself is never printed.
  if (setting('VITE_SOCKET_APP_KEY') === developmentDefaults.VITE_SOCKET_APP_KEY) {
    problems.push('VITE_SOCKET_APP_KEY is the development key: a release needs the real one');
  }
  return problems;
}
