// The longest task of a bench step, from the browser's long-task entries, for the benches that
// load the app or a page of it in Chromium.
import type { Page } from 'playwright-core';

interface WatchedWindow {
  longTasks: PerformanceEntry[];
}

/** Keeps the page's long tasks from before its own scripts run. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: PerformanceEntry[] = [];
    (window as unknown as WatchedWindow).longTasks = tasks;
    new PerformanceObserver((found) => tasks.push(...found.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  });
}

/** The longest of the tasks that the page reported as long, in ms. */
export function longestTask(durations: readonly number[]): number {
  return Math.max(0, ...durations);
}

/** The longest task that ended after `since` (the page's clock), one under way then included. */
export async function longestSince(page: Page, since: number): Promise<number> {
  const durations = await page.evaluate(
    (from) =>
      (window as unknown as WatchedWindow).longTasks
        .filter((task) => task.startTime + task.duration >= from)
        .map((task) => task.duration),
    since,
  );
  return longestTask(durations);
}
