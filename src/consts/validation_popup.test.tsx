/*
 * Runs the checks and the bars of ValidationPopup while the message bar host and console output
 * are replaced by silent spies. The table rows go through `check`, which ties three effects
 * together: the boolean answer, the printed line and the shown bar. The second group takes the bar
 * handed to the spy and renders its content, to look at colour and logo. The spies are set before
 * each test and restored after it, so call counts start from zero.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { rootScaffoldMessengerKey, type MessageBar } from '../platform/message_bars';
import { ValidationPopup } from './validation_popup';

let shown: MockInstance<(bar: MessageBar) => void>;
let printed: MockInstance<(line: string) => void>;

beforeEach(() => {
  shown = vi.spyOn(rootScaffoldMessengerKey, 'show').mockImplementation(() => undefined);
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A null `error` means the input must pass silently. Otherwise one line and one bar are expected,
 * which also proves that checking stops at the first failure: an empty PIN fails the length rule
 * too, yet gives one message.
 */
function check(run: (popup: ValidationPopup) => boolean, error: string | null) {
  const ok = run(new ValidationPopup());
  expect(ok).toBe(error === null);
  expect(printed.mock.calls).toEqual(error === null ? [] : [[`Dorrevan ${error}`]]);
  expect(shown).toHaveBeenCalledTimes(error === null ? 0 : 1);
}

describe('ValidationPopup checks', () => {
  it.each([
    ['', 'Please enter your email address'],
    [' ', 'Please enter a valid email address'],
    ['asha@firm.c', 'Please enter a valid email address'],
    ['asha@firm', 'Please enter a valid email address'],
    [' asha@firm.in', 'Please enter a valid email address'],
    ['ASHA@FIRM.IN', null],
    ['asha.k+tax@mail.firm.co', null],
  ])('email %j', (email, error) => check((p) => p.validateEmail(email), error));

  // The Arabic-Indic row has length 4, so it gets past the length rule and is refused by the [0-9]
  // test.
  it.each([
    ['', 'Please enter your 4-digit PIN'],
    ['123', 'PIN must be 4 digits'],
    ['12345', 'PIN must be 4 digits'],
    ['12a4', 'PIN must contain only digits'],
    ['12-4', 'PIN must contain only digits'],
    ['١٢٣٤', 'PIN must contain only digits'],
    ['0042', null],
  ])('PIN %j', (pin, error) => check((p) => p.validatePin(pin), error));

  // Only digits count: '+(6)876-543-210' becomes 6876543210, ten digits starting with 6, while
  // '98765 4321' leaves nine.
  it.each([
    ['', 'Please enter mobile number'],
    ['abcdefghij', 'Mobile number must contain only digits'],
    ['98765 4321', 'Mobile number must be 10 digits'],
    ['919876543210', 'Mobile number must be 10 digits'],
    ['5876543210', 'Mobile number must start with 6, 7, 8, or 9'],
    ['98765 43210', null],
    ['+(6)876-543-210', null],
  ])('mobile %j', (mobile, error) => check((p) => p.validateMobileNumber(mobile), error));
});

describe('ValidationPopup bars', () => {
  it.each([
    {
      show: (p: ValidationPopup) => p.showErrorMessage('Login failed'),
      colour: 'rgb(244, 67, 54)',
    },
    {
      show: (p: ValidationPopup) => p.showSuccessMessage('Login Successful!'),
      colour: 'rgb(64, 18, 59)',
    },
  ])('shows a one-second bar in $colour and prints it', ({ show, colour }) => {
    show(new ValidationPopup());
    const bar = shown.mock.calls[0]![0];
    expect(bar).toMatchObject({ durationMs: 1000, position: 'bottom' });
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/^Dorrevan (Login failed|Login Successful!)$/),
    );
    render(<>{bar.content}</>);
    const text = screen.getByText(/Login/);
    // From the text's span, the first parent is the flex row and the second is the coloured box.
    expect(text.parentElement?.parentElement).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByRole('presentation')).toHaveAttribute(
      'src',
      '/assets/images/vortimellogo2.png',
    );
  });
});
