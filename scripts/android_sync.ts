// `npm run android:sync`: builds the web app and copies it into android/. A release build is
// refused while its settings would still reach the development back-end, which no phone can;
// `npm run android:sync -- --debug` asks for a debug build, which may use them.
import { spawnSync } from 'node:child_process';
import { buildEnv, releaseProblems } from './android_release';

const debug = process.argv.slice(2).includes('--debug');
const problems = debug ? [] : releaseProblems(buildEnv(process.cwd()));
if (problems.length > 0) {
  console.error(
    [
      'Not a release build: set these in .env.production.local or the environment.',
      ...problems.map((problem) => `  ${problem}`),
      'For a debug build: npm run android:sync -- --debug',
    ].join('\n'),
  );
  process.exit(1);
}

const steps: readonly (readonly string[])[] = [
  ['npx', 'vite', 'build'],
  [
    'npm',
    'exec',
    '--yes',
    '--package=node@22',
    '--package=@capacitor/cli@8.6.2',
    '--',
    'cap',
    'sync',
    'android',
  ],
];
for (const [command = '', ...args] of steps) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
