// First-screen figures: the JS+CSS (gzip) that the first screen loads, and its first paint in
// headless Chromium with the CPU slowed 4x, each next to a blank Vite + React + MUI page built
// with the same Vite and settings. Prints the figures; the targets (1.5x and 1.2x) are read by people.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/chromium';
import { initialLoad } from './bundle';
import { serve } from './static_server';

/**
 * An odd count makes the median one of the measured loads, not a mean of two.
 */
const paintRuns = 9;
const cpuSlowdown = 4;

/**
 * The script path and the root element's id must match the main.tsx that buildBaseline writes and
 * the element it mounts into.
 */
const baselineHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

/**
 * The button's text gives the page something to paint: a page without content never gets a
 * first-contentful-paint entry, and firstPaint would go on waiting for it.
 */
const baselineMain = `import Button from '@mui/material/Button';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <Button variant="contained">Blank</Button>
  </ThemeProvider>,
);
`;

/** Builds the blank page in a temp folder that resolves packages from this project. */
async function buildBaseline(): Promise<{ dir: string; cleanUp: () => void }> {
  const root = mkdtempSync(join(tmpdir(), 'first-screen-baseline-'));
  writeFileSync(join(root, 'index.html'), baselineHtml);
  writeFileSync(join(root, 'main.tsx'), baselineMain);
  // The temp folder has no packages of its own, so the imports in main.tsx resolve through this
  // link. The path is taken from the working directory, so the bench has to run from the project
  // root.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  const outDir = join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, sourcemap: false },
  });
  // The output lies inside `root`, so the caller may clean up only once it has finished serving
  // it. Removal deletes the node_modules link itself, not the packages it points to.
  return { dir: outDir, cleanUp: () => rmSync(root, { recursive: true, force: true }) };
}

/** First contentful paint of one fresh load, in ms from navigation start. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  // A new context starts with an empty cache, so no load profits from the files an earlier one
  // fetched.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigating, so that the whole load runs slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          // The load event has already fired by now and the paint may be past; `buffered` hands
          // over entries recorded before the observer existed. A plain first-paint entry has the
          // same type, so the entry is picked by name.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  // Sorts a copy, leaving the caller's samples in the order they were taken.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // Nine values give index 4; four values give the mean of indexes 1 and 2.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const gzipOf = (dir: string) => initialLoad(dir).reduce((sum, c) => sum + c.gzip, 0);

/**
 * `appDir` must already hold a finished build: only the blank page is built here. The sizes are
 * read from the two output folders, the paint times from local servers over the same folders.
 */
export async function run(appDir: string): Promise<void> {
  console.log('\n## First screen');
  const baseline = await buildBaseline();
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    const appBytes = gzipOf(resolve(appDir));
    const blankBytes = gzipOf(baseline.dir);
    console.log(
      `  initial JS+CSS gzip: app ${kb(appBytes)}, blank React + MUI page ${kb(blankBytes)}: ` +
        `${(appBytes / blankBytes).toFixed(2)}x (target at most 1.5x)`,
    );

    const appServer = await serve(resolve(appDir));
    const blankServer = await serve(baseline.dir);
    servers.push(appServer, blankServer);
    // The port is known only from a listening server; the cast is needed because address() may
    // also return a string or null.
    const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    // One unrecorded load of each page first, so that one-time costs of the new browser and
    // servers don't fall on the first sample.
    await firstPaint(browser, urlOf(appServer));
    await firstPaint(browser, urlOf(blankServer));
    const app: number[] = [];
    const blank: number[] = [];
    // Taken in turns, so a slow moment of the machine weighs on both alike.
    for (let i = 0; i < paintRuns; i++) {
      app.push(await firstPaint(browser, urlOf(appServer)));
      blank.push(await firstPaint(browser, urlOf(blankServer)));
    }
    const appMs = median(app);
    const blankMs = median(blank);
    // The ratio is app over blank: 300 ms against 250 ms prints 1.20x, just at the target.
    console.log(
      `  first paint, ${cpuSlowdown}x CPU slowdown, median of ${paintRuns}: splash ${appMs.toFixed(0)} ms, ` +
        `blank page ${blankMs.toFixed(0)} ms: ${(appMs / blankMs).toFixed(2)}x (target at most 1.2x)`,
    );
  } finally {
    // The browser goes first, since a server finishes closing only when its connections have
    // ended; it is still null if an earlier step threw. The baseline folder goes last because one
    // server reads from it.
    await browser?.close();
    for (const server of servers) server.close();
    baseline.cleanUp();
  }
}
