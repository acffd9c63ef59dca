/*
 * Runs both opening methods against a stubbed file opener and compares the complete log, so an
 * extra or missing line fails the test. Both calls are awaited without a catch, so a rejection
 * that escaped would fail it too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileOpener, type OpenOutcome } from '../platform/file_opener';
import { FileOpening } from './file_opening';
import { capturedLogPerTest } from '../testing/captured_log';

const lines = capturedLogPerTest();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lines expected after the "Opening" line; "done" adds none.
 */
const outcomes: Array<{ outcome: OpenOutcome | Error; file: string[]; folder: string[] }> = [
  { outcome: { type: 'done', message: 'done' }, file: [], folder: [] },
  {
    outcome: { type: 'fileNotFound', message: 'gone' },
    file: ['❌ File not found at /d/a.pdf', 'Error: File not found'],
    folder: ['❌ Folder not found at /d'],
  },
  {
    outcome: { type: 'noAppToOpen', message: 'No app' },
    file: ['⚠️ Could not open file: No app', 'Notice: File saved but no app found to open it'],
    folder: ['⚠️ Could not open folder: No app'],
  },
  {
    outcome: new Error('viewer crashed'),
    file: ['❌ Error opening file: Error: viewer crashed', 'Error: Could not open file'],
    folder: ['❌ Error opening folder: Error: viewer crashed'],
  },
];

describe('opening with another app', () => {
  it.each(outcomes)('logs $outcome and never fails', async ({ outcome, file, folder }) => {
    // Builds the promise per call, so a rejection exists only once the code under test is there to
    // catch it.
    const answer = () =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    const openFile = vi.spyOn(fileOpener, 'openFile').mockImplementation(answer);
    const openFolder = vi.spyOn(fileOpener, 'openFolder').mockImplementation(answer);

    await FileOpening.openDownloadedFile('/d/a.pdf');
    await FileOpening.openFolder('/d');

    expect(openFile).toHaveBeenCalledWith('/d/a.pdf');
    expect(openFolder).toHaveBeenCalledWith('/d');
    expect(lines).toEqual([
      '🔓 Opening file: /d/a.pdf',
      ...file,
      '📂 Opening folder: /d',
      ...folder,
    ]);
  });
});
