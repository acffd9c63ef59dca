import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { e2eAppOrigin, e2eAppPort, e2eDevServerOrigin, e2eDevServerPort } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Checks retry until their state shows; on a busy CI machine a first screen load can take
  // longer than the default 5 s.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: e2eAppOrigin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'off',
    // Every screen's root carries its class name as `data-screen`: tests find screens by it.
    testIdAttribute: 'data-screen',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `${e2eDevServerOrigin}/api/health`,
      env: { DEVSERVER_PORT: String(e2eDevServerPort) },
      reuseExistingServer: false,
      stdout: 'ignore',
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn && npx vite preview --port ${e2eAppPort} --strictPort --bypass-lock`,
      url: e2eAppOrigin,
      env: {
        VITE_OUT_DIR: 'dist-e2e',
        VITE_API_ORIGIN: e2eDevServerOrigin,
        VITE_SOCKET_ORIGIN: e2eDevServerOrigin.replace('http', 'ws'),
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
