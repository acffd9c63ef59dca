/*
 * Checks the set-PIN and change-PIN screens, which share one form, through what the user and the
 * repository see: the PIN sent, the message bars and the route stack. `setPin` fills the rows and
 * taps the button; the tests then compare the results as whole lists. A success moves on only
 * after a one-second wait, so the tests fake the clock and step over it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { callsOf, openScreen, result, routeNames } from './auth_testing';

// The fake clock also follows real time, so that `findBy` queries can poll, and it is put back
// after each test.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * Types into one or both rows and taps "Set PIN". Leave `confirm` out for the screen that has no
 * second row; an empty string leaves its row untouched, as a user who skipped it would.
 */
async function setPin(screenName: string, pin: string, confirm?: string) {
  const card = await screen.findByTestId(screenName);
  const row = async (label: string, digits: string) => {
    if (digits === '') return;
    await user().click(within(card).getByRole('textbox', { name: `${label} 1` }));
    await user().keyboard(digits);
  };
  await row('PIN digit', pin);
  if (confirm !== undefined) await row('Confirm PIN digit', confirm);
  await user().click(within(card).getByRole('button', { name: 'Set PIN' }));
  return card;
}

describe('MpinSetScreen', () => {
  // Each row gives the reply, the bars it must cause and the stack that must be left. Only the
  // success changes the stack.
  it.each([
    [
      'a success opens the shell alone on the stack',
      result({ success: true }),
      [{ error: false, message: 'MPIN Set Successfully!' }],
      ['/MainController'],
    ],
    [
      'a refusal shows its text and stays',
      result({ success: false, error: 'The PIN must be exactly 4 digits.' }),
      [{ error: true, message: 'The PIN must be exactly 4 digits.' }],
      ['/otp', '/mpinSet'],
    ],
    [
      'a refusal without text shows the fallback',
      result({ success: false }),
      [{ error: true, message: 'Failed to set MPIN. Please try again.' }],
      ['/otp', '/mpinSet'],
    ],
  ])('after the forgot-PIN OTP screen, %s', async (_, changePin, expectedBars, stack) => {
    const { repository, bars } = openScreen('/otp', { changePin });
    // Puts the screen on top of "/otp", so that the final stack tells a cleared one from one left
    // alone.
    act(() => void appNavigator.pushNamed('/mpinSet'));
    await setPin('MpinSetScreen', '2468');
    expect(callsOf(repository, 'changePin')).toEqual([['2468']]);
    expect(bars).toEqual(expectedBars);
    // Passes the wait that follows a success. The refusals go through it too, which shows that
    // they do not navigate later either.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames()).toEqual(stack);
  });

  it('three digits give "Please enter all 4 digits" and no request', async () => {
    const { repository, bars } = openScreen('/mpinSet', {
      changePin: result({ success: true }),
    });
    await setPin('MpinSetScreen', '246');
    expect(bars).toEqual([{ error: true, message: 'Please enter all 4 digits' }]);
    expect(callsOf(repository, 'changePin')).toEqual([]);
  });
});

describe('ChangePinScreen', () => {
  // One row for each check, in the order the form makes them. The reply is set to succeed, so an
  // empty call list means that the form itself stopped the request.
  it.each([
    ['', '', 'Please enter all 4 digits'],
    ['1234', '123', 'Please confirm your PIN'],
    ['1234', '4321', 'PINs do not match'],
  ])('PIN "%s" and confirm "%s": "%s", nothing sent', async (pin, confirm, message) => {
    const { repository, bars } = openScreen('/changePin', {
      changePin: result({ success: true }),
    });
    await setPin('ChangePinScreen', pin, confirm);
    expect(bars).toEqual([{ error: true, message }]);
    expect(callsOf(repository, 'changePin')).toEqual([]);
  });

  it('filling the PIN row does not move on to the confirm row', async () => {
    openScreen('/changePin');
    const card = await screen.findByTestId('ChangePinScreen');
    await user().click(within(card).getByRole('textbox', { name: 'PIN digit 1' }));
    // Five digits for four boxes: the fifth must not spill into the confirm row, and the focus
    // stays on the fourth box.
    await user().keyboard('12345');
    expect(within(card).getByRole('textbox', { name: 'PIN digit 4' })).toHaveFocus();
    expect(within(card).getByRole('textbox', { name: 'Confirm PIN digit 1' })).toHaveValue('');
  });

  it('a successful change closes the screen one second later', async () => {
    const { repository, bars } = openScreen('/otp', { changePin: result({ success: true }) });
    act(() => void appNavigator.pushNamed('/changePin'));
    await setPin('ChangePinScreen', '1357', '1357');
    expect(callsOf(repository, 'changePin')).toEqual([['1357']]);
    expect(bars).toEqual([{ error: false, message: 'MPIN Set Successfully!' }]);
    // The screen is still open right after the success bar; it closes only once the second has
    // passed.
    expect(routeNames()).toEqual(['/otp', '/changePin']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames()).toEqual(['/otp']);
  });
});
