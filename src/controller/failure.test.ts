/*
 * Checks how different kinds of failure read as text, and that an expired login is recognised
 * directly or through a cause.
 */
import { describe, expect, it } from 'vitest';
import { AppException, UnauthorizedException, errorText, isUnauthorized } from './failure';

describe('errorText', () => {
  // The TypeError is neither an AppException nor an error map, so it falls through to String() and
  // keeps its own class name.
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

describe('isUnauthorized', () => {
  // Recognition goes by class along the cause chain, so an equal message alone gives false.
  it.each<[string, unknown, boolean]>([
    ['the expired login', new UnauthorizedException(), true],
    [
      'a failure raised from it',
      new AppException('x', { cause: new UnauthorizedException() }),
      true,
    ],
    ['another failure with the same text', new AppException('Unauthorized - Token expired'), false],
    ['an error map', { error: 'Unauthorized' }, false],
  ])('%s', (_, failure, expected) => {
    expect(isUnauthorized(failure)).toBe(expected);
  });

  it('reads like any failure raised with a message', () => {
    // The subclass inherits toString, so the text starts with "Exception: " and not with its class
    // name.
    expect(errorText(new UnauthorizedException())).toBe('Exception: Unauthorized - Token expired');
  });
});
