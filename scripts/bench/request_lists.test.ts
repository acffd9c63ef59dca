// The request list bench's printed figures: a step without a task long enough for the browser to
// report has no figure, only a bound, and no ratio is taken against it.
import { describe, expect, it } from 'vitest';
import { longestTask } from './long_tasks';
import { requestListLines } from './request_lists';

/** The figures of a list size whose longest tasks were those the browser reported. */
const size = (requests: number, longTasks: readonly number[]) => ({
  size: requests,
  firstCardMs: 400,
  longestMs: longestTask(longTasks),
  heapMb: 20,
});

describe('requestListLines', () => {
  it.each([
    {
      what: 'only the largest list ran a long task',
      few: [],
      most: [53],
      rows: [/^ +8 +400 ms +under 50 ms +20\.0 MB$/, /^ +2000 +400 ms +53 ms +20\.0 MB$/],
      against: /longest task not compared \(under 50 ms with 8\)/,
      last: 'longest task with 8 requests: under 50 ms (target: under 100 ms)',
    },
    {
      what: 'neither list ran a long task',
      few: [],
      most: [],
      rows: [/^ +8 +400 ms +under 50 ms /, /^ +2000 +400 ms +under 50 ms /],
      against: /longest task not compared \(under 50 ms with both\)/,
      last: 'longest task with 8 requests: under 50 ms (target: under 100 ms)',
    },
    {
      what: 'both lists ran long tasks',
      few: [60, 51],
      most: [72],
      rows: [/^ +8 +400 ms +60 ms /, /^ +2000 +400 ms +72 ms /],
      against: /longest task 1\.20x/,
      last: 'longest task with 8 requests: 60 ms (target: under 100 ms)',
    },
  ])('when $what', ({ few, most, rows, against, last }) => {
    const lines = requestListLines([size(8, few), size(500, most), size(2000, most)]);
    expect(lines[1]).toMatch(rows[0]!);
    expect(lines[3]).toMatch(rows[1]!);
    expect(lines[4]).toMatch(against);
    expect(lines[4]).toContain('first card 1.00x');
    expect(lines.at(-1)?.trim()).toBe(last);
  });
});
