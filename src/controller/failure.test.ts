import { describe, expect, it } from 'vitest';
import { AppException, errorText } from './failure';

describe('errorText', () => {
  it.each<[unknown, string]>([
    [new AppException('Failed to fetch dashboard'), 'Exception: Failed to fetch dashboard'],
    [
      { error: 'Request timed out. Please try again.' },
      '{error: Request timed out. Please try again.}',
    ],
    [
      { pan_number: 'Required', logo: 'Invalid input' },
      '{pan_number: Required, logo: Invalid input}',
    ],
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['plain text', 'plain text'],
  ])('%o reads as %s', (failure, text) => {
    expect(errorText(failure)).toBe(text);
  });
});
