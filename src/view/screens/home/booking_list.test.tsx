/*
 * Covers the request card and the list around it, from JSON text through the model to the drawn
 * page. The card tests feed one changed key at a time and look at the chip, the buttons and the
 * amount. The list tests replace the navigator's push with a spy, click, and then inspect the
 * route that was handed over instead of drawing the screen it leads to.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceDetailProvider } from '../../../controller/read_providers';
import { ServiceRequestItem } from '../../../model/dash_board_model';
import { body } from '../../../model/model_testing';
import { appNavigator, type ScreenRoute } from '../../../platform/navigator';
import { BookingCard } from './booking_card';
import { BookingList } from './booking_list';
import { renderWithHolders, requestJson } from './home_testing';

/**
 * The given text comes after the default keys in the JSON, so an override repeats a key and relies
 * on the later one being taken.
 */
const item = (fields: string) => ServiceRequestItem.fromJson(body(requestJson(fields)));
/**
 * The `queryAll` form yields an empty array where a card has no buttons; `getAll` would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

// The navigator is a shared object, so a spy left on it would carry into the next test.
afterEach(() => vi.restoreAllMocks());

describe('BookingCard', () => {
  it('shows the request as the back-end sends it', () => {
    render(<BookingCard item={item('')} onViewDetails={() => undefined} />);
    const card = screen.getByRole('article');
    expect(card).toHaveTextContent('File ID : 101');
    expect(card).toHaveTextContent('Request Type : GST Return Filing');
    // Both labels end in two blanks.
    const line = (label: string) => within(card).getByText(label, { exact: false }).parentElement;
    // The raw text is compared because `toHaveTextContent` collapses runs of blanks first and
    // could not tell two from one.
    expect(line('Date :')?.textContent).toBe('Date :  05-03-2025');
    expect(line('Time :')?.textContent).toBe('Time :  10:15 AM');
    expect(card).toHaveTextContent('Message : March quarter');
  });

  it.each([
    ['Waiting for Admin', 'red'],
    ['Payment Pending', 'red'],
    ['Cancelled By Admin', 'red'],
    ['In Progress', 'green'],
    ['Completed', 'orange'],
    // The request detail's word and a word in other letters are not the lists' words.
    ['Cancelled', null],
    ['completed', null],
    ['', null],
  ])('status %j gives the chip %s', (status, tone) => {
    const { container } = render(
      <BookingCard item={item(`"status": ${JSON.stringify(status)}`)} onViewDetails={() => {}} />,
    );
    // The tone is read from the chip's attribute, so the test does not depend on the colour
    // values.
    const chip = container.querySelector('[data-tone]');
    if (tone === null) {
      expect(chip).toBeNull();
    } else {
      expect(chip).toHaveAttribute('data-tone', tone);
      expect(chip).toHaveTextContent(status);
    }
  });

  // The last column is the `afresh` flag expected from "View Details"; in rows without buttons it
  // is not looked at.
  it.each([
    ['Unpaid', ['Pay Now', 'View Details'], true],
    ['Paid', ['View Details'], false],
    ['Waiting', ['View Details'], false],
    ['Un Paid', [], false],
    ['', [], false],
  ])('payment word %j gives the buttons %j', (word, expected, afresh) => {
    const onViewDetails = vi.fn();
    render(
      <BookingCard item={item(`"payment_status": "${word}"`)} onViewDetails={onViewDetails} />,
    );
    expect(buttons()).toEqual(expected);
    expect(screen.queryByText('Total Amount') !== null).toBe(word === 'Unpaid');
    expect(screen.queryByText('Payment Status: Paid') !== null).toBe(word === 'Paid');
    // Every button is clicked, yet one call at most is expected. For "Unpaid" that also shows that
    // "Pay Now" does not call `onViewDetails`.
    for (const button of screen.queryAllByRole('button')) button.click();
    expect(onViewDetails.mock.calls).toEqual(expected.length ? [[afresh]] : []);
  });

  // The amount has to keep its written form through the model: as a plain JavaScript number,
  // 1500.0 would print as 1500.
  it.each([
    ['1500', '₹ 1500'],
    ['1500.0', '₹ 1500.0'],
    ['1500.5', '₹ 1500.5'],
  ])('amount %s reads %s', (amount, shown) => {
    render(<BookingCard item={item(`"payment_amount": ${amount}`)} onViewDetails={() => {}} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('BookingList', () => {
  // Must run before the click, since it installs the spy. The function it returns builds the
  // element of the latest route without rendering it, so its props can be compared directly.
  function opened() {
    const spy = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    return () => {
      const route = spy.mock.calls.at(-1)?.[0] as ScreenRoute;
      const element = route.build() as ReactElement<Record<string, unknown>>;
      return { name: route.name, props: element.props };
    };
  }

  it('"See All" opens a new shell on the status tab that returns to home', async () => {
    const last = opened();
    renderWithHolders(<BookingList requests={[item('')]} />, {});
    await userEvent.click(screen.getByRole('button', { name: 'See All' }));
    expect(last()).toEqual({ name: '/MainController', props: { tabIndex: 2, returnTab: 0 } });
  });

  it.each([
    ['Unpaid', true],
    ['Paid', false],
    ['Waiting', false],
  ])('"View Details" of a %s card opens the detail on tab 0 (afresh: %s)', async (word, afresh) => {
    const last = opened();
    const { container } = renderWithHolders(
      <BookingList requests={[item(`"id": 103, "payment_status": "${word}"`)]} />,
      {},
    );
    // Spied on only now because the container is created inside `renderWithHolders`.
    const invalidate = vi.spyOn(container, 'invalidate');
    await act(() => userEvent.click(screen.getByRole('button', { name: 'View Details' })));
    expect(invalidate.mock.calls).toEqual(afresh ? [[serviceDetailProvider]] : []);
    const { name, props } = last();
    // The shell itself gets no return tab here; the detail screen inside it carries that value.
    expect([name, props.tabIndex, props.returnTab]).toEqual(['/MainController', 0, undefined]);
    const child = props.child;
    expect(isValidElement(child) && child.props).toEqual({ id: 103, returnTab: 0 });
  });
});
