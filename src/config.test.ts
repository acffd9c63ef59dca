/*
 * Checks how the build settings resolve with and without env variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadConfig(env: Record<string, string>) {
  // The settings are read while the module is evaluated, so the cached copy must be dropped and
  // the variables stubbed before the import.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./config');
}

describe('build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('defaults to the local substitute back-end', async () => {
    const config = await loadConfig({});
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787/api/');
    expect(config.socketUrl()).toBe(
      'ws://127.0.0.1:8787/reverb/app/localdevappkey000001?protocol=7&client=js&version=1.0',
    );
  });

  it('takes the deployment values and keeps the key out of the log address', async () => {
    const config = await loadConfig({
      VITE_API_ORIGIN: 'https://api.example.in/',
      VITE_SOCKET_ORIGIN: 'wss://rt.example.in:443',
      VITE_SOCKET_APP_KEY: 'abcdefghij0123456789',
    });
    // The origin was given with a trailing slash; it is trimmed before "/api/" is added, so no
    // double slash appears.
    expect(config.apiBaseUrl).toBe('https://api.example.in/api/');
    expect(config.socketUrl()).toBe(
      'wss://rt.example.in:443/reverb/app/abcdefghij0123456789?protocol=7&client=js&version=1.0',
    );
    expect(config.socketLogAddress).not.toContain('abcdefghij0123456789');
  });
});
