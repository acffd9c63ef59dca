// `npm run devserver`: the substitute back-end on DEVSERVER_HOST:DEVSERVER_PORT (default
// 127.0.0.1:8787), with the socket app key from DEVSERVER_APP_KEY. DEVSERVER_CORS=off makes it
// refuse cross-origin pages as the real back-end does, for trying the Android build against it.
import { demoBanner } from './demo';
import { defaultAppKey, startDevServer } from './server';

const server = await startDevServer({
  port: Number(process.env.DEVSERVER_PORT ?? 8787),
  host: process.env.DEVSERVER_HOST ?? '127.0.0.1',
  appKey: process.env.DEVSERVER_APP_KEY || defaultAppKey,
  allowCrossOrigin: process.env.DEVSERVER_CORS !== 'off',
});
console.log(demoBanner(server.origin));

function stop(): void {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
