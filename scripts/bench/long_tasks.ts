// The longest task of a bench step, from the browser's long-task entries. The browser reports only
// tasks of 50 ms or more, so a step whose tasks were all shorter has no figure, only that bound.
import type { Page } from 'playwright-core';

/** The shortest task that the browser reports as long, in ms. */
export const longTaskMs = 50;

/** The longest task of a step in ms, or null when none was long enough to be reported. */
export type LongestTask = number | null;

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

/** The longest of the tasks that the page reported as long. */
export function longestTask(durations: readonly number[]): LongestTask {
  return durations.length === 0 ? null : Math.max(...durations);
}

/** The longest task that ended after `since` (the page's clock), one under way then included. */
export async function longestSince(page: Page, since: number): Promise<LongestTask> {
  const durations = await page.evaluate(
    (from) =>
      (window as unknown as WatchedWindow).longTasks
        .filter((task) => task.startTime + task.duration >= from)
        .map((task) => task.duration),
    since,
  );
  return longestTask(durations);
}

/** The middle run's longest task; a run without a reported task counts as the shortest. */
export function medianTask(values: readonly LongestTask[]): LongestTask {
  const sorted = [...values].sort((a, b) => (a ?? 0) - (b ?? 0));
  return sorted[Math.floor(sorted.length / 2)] ?? null;
}

/** "123 ms", or "under 50 ms" for a step whose tasks the browser did not report. */
export function taskText(task: LongestTask): string {
  return task === null ? `under ${longTaskMs} ms` : `${task.toFixed(0)} ms`;
}

/** How many times longer `task` was than `against`; none unless both were measured. */
export function taskRatio(task: LongestTask, against: LongestTask): number | null {
  return task === null || against === null ? null : task / against;
}
