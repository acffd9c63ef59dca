// The chat screen bench's printed figures: a step without a task long enough for the browser to
// report shows the bound, not a figure of 0 ms.
import { expect, it } from 'vitest';
import { chatScreenLines, type Figures } from './chat_screen';
import { longestTask } from './long_tasks';

it('prints "under 50 ms" for a step whose tasks the browser did not report', () => {
  const figures = (tasks: readonly number[]): Figures => ({
    firstOpenLongestMs: longestTask([120]),
    openLongestMs: longestTask(tasks),
    scrollLongestMs: longestTask(tasks),
    heapMb: 30,
  });
  const lines = chatScreenLines(figures([]), figures([64]), figures([]));
  expect(lines[1]).toMatch(/first opening +120 ms +120 ms$/);
  expect(lines[2]).toMatch(/opening again +under 50 ms +64 ms +\(target/);
  expect(lines[3]).toMatch(/scrolling up +under 50 ms +64 ms +\(target/);
  expect(lines[4]).toMatch(/older pages load +under 50 ms +- +\(target/);
});
