/*
 * Drives the "Accept" button through the whole detail screen, with repository calls answered by
 * functions each test supplies. Promises that a test settles by hand hold the acceptance or the
 * re-read open, so taps can be made in the middle of it. The checks then count the repository
 * calls and compare the message bars, which shows that one acceptance runs at a time and that the
 * button is released after a failure.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../../../auth/auth_testing';
import { serviceHistoryNotifierProvider } from '../../../../controller/service_history_notifier';
import { secureStorage } from '../../../../platform/secure_storage';
import { detailModel, openDetail } from './detail_testing';

afterEach(async () => {
  vi.restoreAllMocks();
  await secureStorage.deleteAll();
});

/**
 * A function, not a stored element, so each use looks the button up again in the current page and
 * throws if it has gone.
 */
const accept = () => screen.getByRole('button', { name: 'Accept' });

describe('Accept', () => {
  it('accepts the proforma by its own id once, however often it is tapped, and reloads', async () => {
    // The empty starting function satisfies the type checker; the real resolver is put in when
    // proformaaccept is called. Until answer() runs, the acceptance stays on its way.
    let answer: () => void = () => undefined;
    const { repository, container, bars } = await openDetail({
      fetchServiceDetail: async () => detailModel(),
      proformaaccept: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    // The spy still calls the real invalidate, so the detail is truly read again.
    const invalidate = vi.spyOn(container, 'invalidate');
    // A double click and a click make three taps, yet only one call with the proforma's id 5102
    // may go out.
    await userEvent.dblClick(accept());
    await userEvent.click(accept());
    expect(callsOf(repository, 'proformaaccept')).toEqual([[5102]]);
    expect(accept()).toHaveAccessibleDescription('Accepting');

    // The new answer must be in place before answer() is called, because success triggers the
    // re-read; the old model would bring the "Accept" button back.
    repository.answers.fetchServiceDetail = async () =>
      detailModel({ proforma_status: '"Accepted"' });
    answer();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull());
    expect(bars).toEqual([{ error: false, message: 'Proforma accepted successfully' }]);
    expect(invalidate).toHaveBeenCalledWith(serviceHistoryNotifierProvider);
    expect(screen.queryByText(/^Note : Once you accept/)).toBeNull();
  });

  it('stays busy until the detail has been read again, so a tap meanwhile sends nothing', async () => {
    const { repository, bars } = await openDetail({
      fetchServiceDetail: async () => detailModel(),
      proformaaccept: async () => undefined,
    });
    let reread: () => void = () => undefined;
    repository.answers.fetchServiceDetail = () =>
      new Promise((resolve) => {
        reread = () => resolve(detailModel({ proforma_status: '"Accepted"' }));
      });
    await userEvent.click(accept());
    // The second read has begun but reread() has not run, so the acceptance has succeeded while
    // the old detail is still on screen. The tap below falls into exactly that gap.
    await waitFor(() => expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(2));
    expect(bars).toEqual([{ error: false, message: 'Proforma accepted successfully' }]);
    await userEvent.click(accept());
    expect(callsOf(repository, 'proformaaccept')).toHaveLength(1);
    expect(accept()).toHaveAccessibleDescription('Accepting');

    reread();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull());
  });

  // Only a failure with an "error" text reaches the user in its own words; a map with other keys
  // and a plain Error both give the general text.
  it.each([
    [
      'the back-end says why',
      { error: 'This proforma has already been accepted.' },
      'This proforma has already been accepted.',
    ],
    [
      'a field is refused',
      { id: 'The selected proforma is invalid.' },
      'Failed to accept proforma',
    ],
    ['anything else fails', new Error('offline'), 'Failed to accept proforma'],
  ])('tells the user when %s, and may be tapped again', async (_case, failure, message) => {
    const { repository, bars } = await openDetail({
      fetchServiceDetail: async () => detailModel(),
      proformaaccept: () => Promise.reject(failure),
    });
    await userEvent.click(accept());
    await waitFor(() => expect(bars).toEqual([{ error: true, message }]));
    await userEvent.click(accept());
    await waitFor(() => expect(callsOf(repository, 'proformaaccept')).toHaveLength(2));
    // A failed acceptance invalidates nothing, so the detail has been read just once, on opening.
    expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(1);
  });

  // The missing id is turned into an error before the repository is called, so the user sees the
  // same bar as for a failed call.
  it('sends nothing for a request that names no proforma id', async () => {
    const { repository, bars } = await openDetail({
      fetchServiceDetail: async () => detailModel({ proforma_id: undefined }),
    });
    await userEvent.click(accept());
    await waitFor(() =>
      expect(bars).toEqual([{ error: true, message: 'Failed to accept proforma' }]),
    );
    expect(callsOf(repository, 'proformaaccept')).toEqual([]);
  });
});
