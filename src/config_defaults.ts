// The development defaults of the build settings (the local substitute back-end) and the rule by
// which a setting falls back to them; shared by the app's build settings and the Android sync,
// which refuses a release build that would still carry them.

/** The values a setting takes when its Vite env variable is unset or empty. */
export const developmentDefaults = {
  VITE_API_ORIGIN: 'http://127.0.0.1:8787',
  VITE_SOCKET_ORIGIN: 'ws://127.0.0.1:8787',
  VITE_SOCKET_APP_KEY: 'localdevappkey000001',
} as const;

/** A setting as the build takes it: the env's value, unless unset or empty. */
export function settingValue(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
  fallback: string,
): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}
