// The app started from a tapped chat notification: the splash opens the shell, then that chat
// over it. The browser has no push service to launch it, so a page of its own hands the app the
// launch message (src/testing/launch_harness); start-up, splash and screens are the app's own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { expectChat } from './chat_steps';
import { chatIdOfRequest, demoCustomer, resetDevServer, seedIds } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { screenNamed } from './screens';
import { expectShell, logIn } from './signin_steps';

const outDir = mkdtempSync(join(tmpdir(), 'launch-harness-'));
let server: PreviewServer;
let harness = '';

test.beforeAll(async () => {
  const config = {
    configFile: false as const,
    root: 'src/testing/launch_harness',
    publicDir: resolve('public'),
    plugins: [react()],
    logLevel: 'warn' as const,
    define: {
      'import.meta.env.VITE_API_ORIGIN': JSON.stringify(e2eDevServerOrigin),
      'import.meta.env.VITE_SOCKET_ORIGIN': JSON.stringify(
        e2eDevServerOrigin.replace('http', 'ws'),
      ),
    },
  };
  await build({ ...config, build: { outDir, emptyOutDir: true } });
  server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  harness = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

test('a chat launch message opens the shell, then that chat over it', async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  await page.goto(harness);
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible({ timeout: 10_000 });
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);

  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  await page.goto(
    `${harness}?launch=${encodeURIComponent(JSON.stringify({ type: 'chat', id: chatId }))}`,
  );
  await expect(screenNamed(page, 'FlashScreen')).toBeVisible();
  await expectChat(page, { screen: 'LiveChatScreen', chatId, title: 'Live Chat' });
  await page.goBack();
  await expectShell(page);
});
