// Request list figures in headless Chromium at a 390x844 touch viewport with the CPU slowed 4x:
// the Requests tab opened over 8, 500 and 2,000 pending requests of the substitute back-end.
// Prints the time from the tap to the first card, the longest task and the JS heap after a
// collection; the targets are read by people.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { demoCustomer } from '../../devserver/demo';
import { startDevServer } from '../../devserver/server';
import { findChromium } from '../../e2e/chromium';
import { fillRequests, resetDevServer } from '../../e2e/devserver_control';
import {
  longestSince,
  medianTask,
  taskRatio,
  taskText,
  watchLongTasks,
  type LongestTask,
} from './long_tasks';
import { serve } from './static_server';

/**
 * Builds the app against a fresh substitute back-end, serves the build locally, and measures the
 * Requests tab in headless Chromium at three list sizes. reportRequestLists owns the two servers,
 * the browser and the build directory; for a run it refills the back-end and calls measure, which
 * logs in, taps the tab and returns raw figures. Their medians become rows that requestListLines
 * turns into text. The back-end must be running before the build, since its origin is passed into
 * it.
 */
const cpuSlowdown = 4;
const runs = 3;
/**
 * Keep these ascending: requestListLines takes the first row as the smallest list and the last as
 * the largest.
 */
const sizes = [8, 500, 2000] as const;
const card = '[data-screen="PendingScreen"] article[aria-label^="File ID"]';

interface Figures {
  readonly firstCardMs: number;
  readonly longestMs: LongestTask;
  readonly heapMb: number;
}

/**
 * The script that taps the tab puts this promise on the page's window, so a later evaluate call
 * can await it.
 */
interface BenchWindow {
  firstCard: Promise<number>;
}

async function measure(browser: Browser, appUrl: string): Promise<Figures> {
  // A new context per run starts without the login, storage or cache of the run before.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await watchLongTasks(page);
    await page.goto(appUrl);
    const login = page.locator('[data-screen="LoginScreen"]');
    await login.getByPlaceholder('Enter your Email').fill(demoCustomer.email);
    // Only the first box is clicked; the boxes take one character apiece and move the focus on as
    // the PIN is typed.
    await login.getByRole('textbox', { name: 'PIN digit 1', exact: true }).click();
    await page.keyboard.type(demoCustomer.pin);
    await login.getByRole('button', { name: 'Login' }).click();
    const shell = page.locator('[data-screen="MainController"]');
    await shell.locator('[data-screen="HomeScreen"]').waitFor();
    // The home's own reads settle before the tap, so only the tab's work is measured.
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    // Set only after the login has settled, so start-up runs at full speed and the slowdown falls
    // on the tab's work.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A string, since the runner would wrap the named helpers of a function in its own code.
    const tapped = await page.evaluate<number>(`(() => {
      window.firstCard = new Promise((done) => {
        const look = () =>
          document.querySelector('${card}') ? done(performance.now()) : requestAnimationFrame(look);
        look();
      });
      const at = performance.now();
      document.querySelector('nav[aria-label="Tabs"] [aria-label="Requests"]').click();
      return at;
    })()`);
    // Both times come from the page's own performance.now(), so the delay between this process and
    // the browser is not counted. The card is looked for once per frame, which limits the
    // precision to about a frame.
    const shown = await page.evaluate(() => (window as unknown as BenchWindow).firstCard);
    // Leaves time for work that follows the first card, so its long tasks count too.
    await page.waitForTimeout(1500);
    const longestMs = await longestSince(page, tapped);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Without a collection first, garbage left from login and rendering would count as heap in
    // use.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { firstCardMs: shown - tapped, longestMs, heapMb: heap.usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

/** The median figures of one list size. */
export interface ListFigures extends Figures {
  readonly size: number;
}

/** The table of the figures by list size, then the largest list against the smallest. */
export function requestListLines(rows: readonly ListFigures[]): string[] {
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);
  const mb = (n: number) => `${n.toFixed(1)} MB`.padStart(9);
  const lines = ['  requests   first card   longest task   JS heap after a collection'];
  for (const row of rows) {
    lines.push(
      `  ${String(row.size).padStart(8)}   ${ms(row.firstCardMs)}   ${taskText(row.longestMs).padStart(12)}  ${mb(row.heapMb)}`,
    );
  }
  // No rows leave just the heading; a single row is compared with itself.
  const few = rows[0];
  const most = rows[rows.length - 1];
  if (few && most) {
    // First cards at 200 ms and 250 ms give 1.25x.
    const card = (most.firstCardMs / few.firstCardMs).toFixed(2);
    const task = taskRatio(most.longestMs, few.longestMs);
    // A null longest task has no ratio, so the line names the size that lacks one, or says both.
    const unseen = [few, most].filter((row) => row.longestMs === null).map((row) => row.size);
    const compared =
      task === null
        ? `first card ${card}x (target: within 1.3x), longest task not compared ` +
          `(${taskText(null)} with ${unseen.length === 2 ? 'both' : unseen.join('')})`
        : `first card ${card}x, longest task ${task.toFixed(2)}x (targets: within 1.3x)`;
    lines.push(
      `  ${most.size} against ${few.size}: ${compared}, ` +
        `heap +${(most.heapMb - few.heapMb).toFixed(1)} MB (target: under 20 MB)`,
    );
    lines.push(
      `  longest task with ${few.size} requests: ${taskText(few.longestMs)} (target: under 100 ms)`,
    );
  }
  return lines;
}

/**
 * Sorts a copy, leaving the caller's array alone: 310, 290, 450 gives index 1, so 310. An even
 * count takes the upper middle value, an empty list 0.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function reportRequestLists(): Promise<void> {
  console.log(`\n## Request lists (Requests tab, ${cpuSlowdown}x CPU slowdown, median of ${runs})`);
  const devServer = await startDevServer({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'request-lists-bench-'));
  let browser: Browser | null = null;
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_OUT_DIR: outDir,
      VITE_API_ORIGIN: devServer.origin,
      VITE_SOCKET_ORIGIN: devServer.origin.replace('http', 'ws'),
    },
  });
  // A failed build is only thrown inside the try, so the finally block still closes the back-end
  // and removes the directory.
  const app = built.status === 0 ? await serve(outDir) : null;
  try {
    if (!app) throw new Error('the app did not build');
    const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const figures = new Map<number, Figures[]>(sizes.map((size) => [size, []]));
    // Taken in turns, so a slow moment of the machine weighs on every size alike.
    for (let i = 0; i < runs; i++) {
      for (const size of sizes) {
        // Emptying before filling keeps requests of the previous size out of this one.
        await resetDevServer(devServer.origin);
        await fillRequests(devServer.origin, size);
        figures.get(size)?.push(await measure(browser, appUrl));
      }
    }
    // Medians are taken figure by figure, so one row can combine values from different runs.
    const rows = sizes.map((size) => {
      const all = figures.get(size) ?? [];
      return {
        size,
        firstCardMs: median(all.map((f) => f.firstCardMs)),
        longestMs: medianTask(all.map((f) => f.longestMs)),
        heapMb: median(all.map((f) => f.heapMb)),
      };
    });
    for (const line of requestListLines(rows)) console.log(line);
  } finally {
    await browser?.close();
    app?.close();
    await devServer.close();
    // Removed last, because the static server reads its files from here on request.
    rmSync(outDir, { recursive: true, force: true });
  }
}
