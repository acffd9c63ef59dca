/*
 * Exercises the date helpers as plain functions, then drives the rendered filter sheet through its
 * labelled date inputs. Picked days stay in the sheet's own state until "Submit" hands them to the
 * list holders, so the tests judge a submit by the list reads the fake repository records. The
 * picker tests look at the short moment in which an input holds a start day that is not its value.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceHistoryNotifierProvider } from '../../../controller/service_history_notifier';
import { appNavigator } from '../../../platform/navigator';
import { renderWithHolders } from '../home/home_testing';
import { boxDate, pickedDate } from './filter_dates';
import { FilterBottomSheet } from './flitter_popup';
import { listOf } from './history_testing';

describe('filter dates', () => {
  // The month and day pass through Number, which drops the zero: "03" becomes 3 and "05" becomes
  // 5, while the year stays text.
  it.each([
    ['2025-03-05', '5-3-2025'],
    ['2025-12-25', '25-12-2025'],
  ])('%s shows as %s', (value, shown) => expect(boxDate(value)).toBe(shown));

  // Both bounds are inclusive. Days compare as text, which matches calendar order only because the
  // pattern demands padded digits; the empty string fails that pattern.
  it.each([
    ['2025-03-05', '2020-01-01', '2025-03-05'],
    ['2020-01-01', '2020-01-01', '2020-01-01'],
    ['2100-01-01', '2020-01-01', '2100-01-01'],
    ['2019-12-31', '2020-01-01', null],
    ['2100-01-02', '2020-01-01', null],
    ['2025-03-04', '2025-03-05', null],
    ['', '2020-01-01', null],
  ])('picking %j with first day %s gives %j', (value, first, picked) =>
    expect(pickedDate(value, first)).toBe(picked),
  );
});

function openSheet() {
  // With pop stubbed, nothing here takes the sheet away, so a test can count the closings.
  const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
  const view = renderWithHolders(<FilterBottomSheet />, {
    fetchServiceHistory: async () => listOf(),
  });
  // Sets the value and fires the change without a picker, so a day outside min and max still
  // reaches the handler.
  const pick = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  /** The dates of the last read of each list, by its key. */
  const lastReads = () =>
    Object.fromEntries(
      view.repository.calls
        .filter(([name]) => name === 'fetchServiceHistory')
        .map(([, type, from, to]) => [type, [from, to]]),
    );
  // For a list read twice, lastReads reports the newer dates, because Object.fromEntries keeps the
  // later of two equal keys.
  return { ...view, pop, pick, lastReads };
}

describe('FilterBottomSheet', () => {
  it('opens empty and shows a picked day without leading zeros', () => {
    const { pick } = openSheet();
    expect(screen.getByText('From Date')).toBeInTheDocument();
    expect(screen.getByText('To Date')).toBeInTheDocument();
    pick('From Date', '2025-03-05');
    expect(screen.getByText('5-3-2025')).toBeInTheDocument();
    expect(screen.getByLabelText('To Date')).toHaveAttribute('min', '2025-03-05');
  });

  it('"Submit" narrows all four lists to the range and closes the sheet', async () => {
    const { pick, pop, lastReads } = openSheet();
    pick('From Date', '2025-03-05');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(lastReads()).toEqual({
        pending: ['2025-03-05', null],
        inprogress: ['2025-03-05', null],
        completed: ['2025-03-05', null],
        cancelled: ['2025-03-05', null],
      }),
    );
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('"Submit" with both boxes empty clears a range set before', async () => {
    const { container, lastReads } = openSheet();
    // Two lists get a range behind the sheet's back; the sheet still holds null for both days, and
    // that is what "Submit" applies.
    for (const key of ['pending', 'completed'] as const) {
      container.notifier(serviceHistoryNotifierProvider(key)).applyDateFilter('2025-01-01', null);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(lastReads().pending).toEqual([null, null]));
    expect(lastReads().completed).toEqual([null, null]);
  });

  it('"Cancel" closes the sheet and changes no list', async () => {
    const { pick, pop, repository } = openSheet();
    pick('From Date', '2025-03-05');
    pick('To Date', '2025-03-31');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // An empty record also shows that neither opening the sheet nor picking days reads a list.
    expect(repository.calls).toEqual([]);
  });

  it("keeps a day outside the picker's range out of the box", () => {
    const { pick } = openSheet();
    pick('From Date', '2025-03-05');
    // 2025-03-01 lies before the chosen 2025-03-05, so pickedDate gives null, onPick is not called
    // and the label stays.
    pick('To Date', '2025-03-01');
    expect(screen.getByText('To Date')).toBeInTheDocument();
  });
});

describe('a date picker', () => {
  /** The day each picker started on: its input's value at the moment it opened. */
  function recordOpenings(): string[] {
    const opened: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked input. The value must be
    // copied here, since the click handler puts the old one back right after the call.
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      opened.push(this.value);
    };
    return opened;
  }
  afterEach(() => {
    // The method was assigned rather than spied on, so restoring mocks would not remove it from
    // the shared prototype.
    delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
  });

  const march5 = ['From Date', '2025-03-05'] as const;
  it.each([
    { box: 'From Date', when: 'nothing is chosen', picks: [], startsOn: '' },
    { box: 'To Date', when: 'nothing is chosen', picks: [], startsOn: '' },
    { box: 'To Date', when: 'a "From Date" is chosen', picks: [march5], startsOn: '2025-03-05' },
    {
      box: 'To Date',
      when: 'both are chosen',
      picks: [march5, ['To Date', '2025-03-31'] as const],
      startsOn: '2025-03-31',
    },
  ])('for "$box" when $when starts on "$startsOn" (empty: today)', async (c) => {
    const { pick } = openSheet();
    for (const [label, day] of c.picks) pick(label, day);
    const opened = recordOpenings();
    await userEvent.click(screen.getByLabelText(c.box));
    expect(opened).toEqual([c.startsOn]);
  });

  it('for "To Date" leaves the box empty when closed, and takes the "From Date" day', async () => {
    const { pick } = openSheet();
    pick('From Date', '2025-03-05');
    recordOpenings();
    await userEvent.click(screen.getByLabelText('To Date'));
    expect(screen.getByLabelText('To Date')).toHaveValue('');
    expect(screen.getByText('To Date')).toBeInTheDocument();
    // Had the input kept the start day, choosing that same day would be no change for React and
    // the box would stay empty.
    pick('To Date', '2025-03-05');
    expect(screen.getAllByText('5-3-2025')).toHaveLength(2);
  });
});
