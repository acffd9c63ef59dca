// The developer log of each test, captured from its start and released at its end.
import { afterEach, beforeEach } from 'vitest';
import { captureLog } from '../log';

/** The lines logged during the current test; emptied before each test. */
export function capturedLogPerTest(): string[] {
  const lines: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = captureLog((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
