// Builds the app, starts the substitute back-end and a static server for the build, and prints
// where to open it. Ctrl-C stops both.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

const devServerPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const origin = `http://127.0.0.1:${devServerPort}`;
const env = {
  ...process.env,
  DEVSERVER_PORT: String(devServerPort),
  VITE_API_ORIGIN: process.env.VITE_API_ORIGIN ?? origin,
  VITE_SOCKET_ORIGIN: process.env.VITE_SOCKET_ORIGIN ?? origin.replace('http', 'ws'),
};

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

function stop(code: number): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

/** Resolves once the address answers; while the servers start, a refused connection is expected. */
async function answered(url: string): Promise<void> {
  for (;;) {
    const ok = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The back-end prints its own address and the demo logins; this adds where the app is, once both
// servers answer.
void Promise.all([answered(`${origin}/api/health`), answered(`http://127.0.0.1:${appPort}/`)]).then(
  () => {
    console.log(`
Vortimel App: open http://127.0.0.1:${appPort}/ (a phone-sized window suits it best).
Staff members log in through the log-in screen's "Click Here".
`);
  },
);
