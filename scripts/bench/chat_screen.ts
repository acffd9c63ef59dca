// Chat screen figures in headless Chromium with the CPU slowed 4x: the live chat opened over a
// chat of 1,000 messages (50 pages, all loaded), first with its code and styles new to the page,
// then again, then scrolled from the newest to the oldest, each beside the same for a plain list
// of 1,000 text rows; and the live chat scrolled up from its newest page while the 49 older ones
// load and go in front. Prints the longest task of each step and the JS heap after a collection;
// the targets are read by people.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../../e2e/chromium';
import { longestSince, medianTask, taskText, watchLongTasks, type LongestTask } from './long_tasks';

const cpuSlowdown = 4;
const runs = 3;
const wheelStepPx = 600;

/** What the benchmark page offers (src/testing/chat_bench). */
interface BenchPage {
  readonly bench: {
    prepare(): Promise<void>;
    open(list: 'chat' | 'plain'): Promise<void>;
    close(): Promise<void>;
    allLoaded(): boolean;
  };
}

export interface Figures {
  readonly firstOpenLongestMs: LongestTask;
  readonly openLongestMs: LongestTask;
  readonly scrollLongestMs: LongestTask;
  readonly heapMb: number;
}

/**
 * Reads the page's clock, because the `startTime` of a long task is counted on it; Node's own
 * `performance.now()` starts from another origin and could not be compared.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

async function measure(browser: Browser, url: string, list: 'chat' | 'plain'): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await watchLongTasks(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.locator('[data-bench-ready]').waitFor({ state: 'attached' });
    await page.evaluate(() => (window as unknown as BenchPage).bench.prepare());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const open = async () => {
      const opening = await now(page);
      await page.evaluate((which) => (window as unknown as BenchPage).bench.open(which), list);
      await page.waitForTimeout(500);
      return longestSince(page, opening);
    };
    const firstOpenLongestMs = await open();
    await page.evaluate(() => (window as unknown as BenchPage).bench.close());
    await page.waitForTimeout(300);
    const openLongestMs = await open();

    const scroller = page.locator(
      list === 'chat' ? '[data-virtuoso-scroller]' : '[data-bench-scroller]',
    );
    await scroller.hover();
    const scrolling = await now(page);
    for (let step = 0; step < 1000; step++) {
      await page.mouse.wheel(0, -wheelStepPx);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      const atTop = (await scroller.evaluate((element) => element.scrollTop)) === 0;
      if (atTop && (await page.evaluate(() => (window as unknown as BenchPage).bench.allLoaded())))
        break;
    }
    await page.waitForTimeout(300);
    const scrollLongestMs = await longestSince(page, scrolling);

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      firstOpenLongestMs,
      openLongestMs,
      scrollLongestMs,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, as the input is read-only. Three runs give index 1, the middle one; an empty list
 * gives 0.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function medianFigures(all: readonly Figures[]): Figures {
  return {
    firstOpenLongestMs: medianTask(all.map((f) => f.firstOpenLongestMs)),
    openLongestMs: medianTask(all.map((f) => f.openLongestMs)),
    scrollLongestMs: medianTask(all.map((f) => f.scrollLongestMs)),
    heapMb: median(all.map((f) => f.heapMb)),
  };
}

/** The live chat's figures beside the plain list's, then the live chat's while pages load. */
export function chatScreenLines(c: Figures, p: Figures, paged: Figures): string[] {
  const ms = (task: LongestTask) => taskText(task).padStart(11);
  const mb = (n: number) => `${n.toFixed(1)} MB`.padStart(11);
  return [
    '                                 live chat   plain list of 1,000 text rows',
    `  longest task, first opening  ${ms(c.firstOpenLongestMs)}   ${ms(p.firstOpenLongestMs)}`,
    `  longest task, opening again  ${ms(c.openLongestMs)}   ${ms(p.openLongestMs)}   (target: no task over 50 ms)`,
    `  longest task, scrolling up   ${ms(c.scrollLongestMs)}   ${ms(p.scrollLongestMs)}   (target: no task over 50 ms)`,
    `  ... while older pages load   ${ms(paged.scrollLongestMs)}   ${'-'.padStart(11)}   (target: no task over 50 ms)`,
    `  JS heap after a collection   ${mb(c.heapMb)}   ${mb(p.heapMb)}   (target: under 60 MB)`,
  ];
}

export async function reportChatScreen(): Promise<void> {
  console.log(`\n## Chat screen (1,000 messages, ${cpuSlowdown}x CPU slowdown, median of ${runs})`);
  const outDir = mkdtempSync(join(tmpdir(), 'chat-bench-'));
  const config = {
    configFile: false as const,
    root: 'src/testing/chat_bench',
    plugins: [react()],
    logLevel: 'warn' as const,
  };
  let browser: Browser | null = null;
  const server = await build({ ...config, build: { outDir, emptyOutDir: true } }).then(() =>
    preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } }),
  );
  try {
    const url = server.resolvedUrls?.local[0] ?? '';
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const chat: Figures[] = [];
    const plain: Figures[] = [];
    const paging: Figures[] = [];
    // Taken in turns, so a slow moment of the machine weighs on all alike.
    for (let i = 0; i < runs; i++) {
      chat.push(await measure(browser, url, 'chat'));
      plain.push(await measure(browser, url, 'plain'));
      paging.push(await measure(browser, `${url}?paged`, 'chat'));
    }
    const c = medianFigures(chat);
    const p = medianFigures(plain);
    const paged = medianFigures(paging);
    for (const line of chatScreenLines(c, p, paged)) console.log(line);
  } finally {
    await browser?.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
