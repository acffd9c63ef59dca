// The release check of the Android sync: which settings keep a build from being a release, read
// from the env files of the build's own mode.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildEnv, releaseProblems } from './android_release';

/**
 * Meets all three checks, so each case that spreads it and overrides one setting shows that the
 * override alone causes the problem reported.
 */
const release = {
  VITE_API_ORIGIN: 'https://api.example.in',
  VITE_SOCKET_ORIGIN: 'wss://rt.example.in:443',
  VITE_SOCKET_APP_KEY: 'abcdefghij0123456789',
};

describe('releaseProblems', () => {
  // Each row holds a title, the env given, and the names of the settings expected to be refused,
  // in the order releaseProblems checks them: REST origin, socket origin, key.
  it.each<[string, Record<string, string>, string[]]>([
    ['the deployment settings', release, []],
    [
      'nothing set: the development defaults',
      {},
      ['VITE_API_ORIGIN', 'VITE_SOCKET_ORIGIN', 'VITE_SOCKET_APP_KEY'],
    ],
    [
      'empty values, which fall back to them',
      { ...release, VITE_API_ORIGIN: '' },
      ['VITE_API_ORIGIN'],
    ],
    [
      'a plain-HTTP back-end',
      { ...release, VITE_API_ORIGIN: 'http://api.example.in' },
      ['VITE_API_ORIGIN'],
    ],
    [
      'a secure socket scheme on the REST origin',
      { ...release, VITE_API_ORIGIN: 'wss://api.example.in' },
      ['VITE_API_ORIGIN'],
    ],
    ['a scheme with no host', { ...release, VITE_API_ORIGIN: 'https://' }, ['VITE_API_ORIGIN']],
    [
      'a plain socket',
      { ...release, VITE_SOCKET_ORIGIN: 'ws://rt.example.in' },
      ['VITE_SOCKET_ORIGIN'],
    ],
    [
      'an HTTPS origin for the socket',
      { ...release, VITE_SOCKET_ORIGIN: 'https://rt.example.in' },
      ['VITE_SOCKET_ORIGIN'],
    ],
    [
      'the development key',
      { ...release, VITE_SOCKET_APP_KEY: 'localdevappkey000001' },
      ['VITE_SOCKET_APP_KEY'],
    ],
  ])('%s', (_, env, settings) => {
    const problems = releaseProblems(env);
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual(settings);
  });

  // With no origins set, the development defaults apply, so the REST default must show up in the
  // text.
  it('names the origin it refuses but never the key', () => {
    const problems = releaseProblems({ VITE_SOCKET_APP_KEY: 'localdevappkey000001' });
    expect(problems.join('\n')).toContain('http://127.0.0.1:8787');
    expect(problems.join('\n')).not.toContain('localdevappkey000001');
  });
});

describe('buildEnv', () => {
  let root = '';
  // Reads `root` when the hook runs, after the test has assigned it; `force` keeps a path that
  // doesn't exist from raising an error.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reads the files of the build’s mode, not those of development', () => {
    root = mkdtempSync(join(tmpdir(), 'android-release-'));
    const lines = (env: Record<string, string>) =>
      Object.entries(env)
        .map(([name, value]) => `${name}=${value}\n`)
        .join('');
    // A complete release set in the wrong mode's file: were it read in place of the production
    // files, no problem would be reported and the test would fail.
    writeFileSync(join(root, '.env.development'), lines(release));
    writeFileSync(
      join(root, '.env.production'),
      lines({ VITE_API_ORIGIN: 'http://api.example.in' }),
    );
    // The .local file adds to .env.production. Its wss origin is why the socket origin is missing
    // from the expected names.
    writeFileSync(
      join(root, '.env.production.local'),
      lines({ VITE_SOCKET_ORIGIN: release.VITE_SOCKET_ORIGIN }),
    );
    // loadEnv also takes VITE_ variables from the process environment, ahead of the files, so this
    // expectation holds only while none of the three settings is set there.
    expect(releaseProblems(buildEnv(root)).map((problem) => problem.split(' ')[0])).toEqual([
      'VITE_API_ORIGIN',
      'VITE_SOCKET_APP_KEY',
    ]);
  });
});
