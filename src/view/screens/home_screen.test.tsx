/*
 * Renders the whole home screen over faked repository answers and checks which sections appear,
 * how the search filters the service grid and when the notification socket is connected. Tests go
 * through openHome, which feeds in a dashboard and a service list, either of which may be an
 * error, and returns once no spinner is left. The stored user id and the socket's connect are
 * replaced before each test, so a test that needs a signed-in user sets userId before opening the
 * screen. The last test swaps in a real socket object over a fake connector, to follow a login
 * that ends in the middle of the start-up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppException } from '../../controller/failure';
import { LocalStore } from '../../consts/local_store';
import { NotificationWebSocket } from '../../consts/notification_web_socket';
import { captureLog } from '../../log';
import { FakeWebSocketConnector } from '../../testing/fake_web_socket';
import type { DashBoardModel } from '../../model/dash_board_model';
import { HomeScreen } from './home_screen';
import { dashboard, renderWithHolders, services } from './home/home_testing';

const profile = { status: true, data: null };
const unread = { status: true, count: 0 };

/**
 * The mocked getUserId reads this variable when it is called, so a value set at the start of a
 * test still counts. Null stands for no stored id.
 */
let userId: string | null;
let connect: MockInstance;
beforeEach(() => {
  userId = null;
  // The screen makes its own LocalStore, which a test cannot reach, so the method is replaced on
  // the prototype.
  vi.spyOn(LocalStore.prototype, 'getUserId').mockImplementation(async () => userId);
  connect = vi.spyOn(NotificationWebSocket.instance, 'connect').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Waits until neither the page nor its grid shows a spinner. */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/**
 * An Error in place of either answer makes that fetch reject. The list is typed unknown so that an
 * error or an empty array can be passed as well as services.
 */
async function openHome(model: DashBoardModel | Error, list: unknown = services) {
  const view = renderWithHolders(<HomeScreen />, {
    fetchDashboard: async () => {
      if (model instanceof Error) throw model;
      return model;
    },
    fetchServiceList: async () => {
      if (list instanceof Error) throw list;
      return list as typeof services;
    },
    fetchProfile: async () => profile as never,
    fetchNotificationCount: async () => unread as never,
  });
  await settled();
  return view;
}

describe('HomeScreen sections', () => {
  // Each row changes at most one field of the seeded dashboard and names the sections that must
  // follow from it. A missing KYC flag counts as not completed, so the banner stays.
  it.each([
    { name: 'the seeded dashboard', fields: {}, kyc: true, bookings: true, slider: true, cards: 1 },
    {
      name: 'KYC complete',
      fields: { is_kyc_completed: 'true' },
      kyc: false,
      bookings: true,
      slider: true,
      cards: 1,
    },
    {
      name: 'KYC flag missing',
      fields: { is_kyc_completed: undefined },
      kyc: true,
      bookings: true,
      slider: true,
      cards: 1,
    },
    {
      name: 'no recent requests',
      fields: { service_request_lists: '{"data": []}' },
      kyc: true,
      bookings: false,
      slider: true,
      cards: 1,
    },
    {
      name: 'no slides',
      fields: { imageSlider: '[]' },
      kyc: true,
      bookings: true,
      slider: false,
      cards: 1,
    },
    {
      name: 'no reviews',
      fields: { reviews: '[]' },
      kyc: true,
      bookings: true,
      slider: true,
      cards: 0,
    },
  ])('$name', async ({ fields, kyc, bookings, slider, cards }) => {
    await openHome(dashboard(fields));
    expect(screen.getByText('acme traders')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'KYC Details' }) !== null).toBe(kyc);
    expect(screen.queryByRole('region', { name: 'Booking List' }) !== null).toBe(bookings);
    // The "See All" text must come and go with the booking list.
    expect(screen.queryByText('See All') !== null).toBe(bookings);
    expect(screen.queryByRole('region', { name: 'Image slider' }) !== null).toBe(slider);
    expect(screen.queryAllByRole('button', { name: /^Show slide/ })).toHaveLength(slider ? 2 : 0);
    // Unlike the sections above, the title and the list stay when there are no reviews; only the
    // number of cards drops to 0.
    expect(screen.getByText('What Our Customers Say')).toBeInTheDocument();
    const testimonials = screen.getByRole('list', { name: 'Testimonials' });
    expect(within(testimonials).queryAllByRole('listitem')).toHaveLength(cards);
  });

  it('shows only the error when the dashboard fails, and only in the grid when the services do', async () => {
    await openHome(new AppException('Failed to load dashboard'));
    // The screen writes the first "Error: " itself, and errorText supplies "Exception: " with the
    // message.
    expect(screen.getByRole('region', { name: 'Home' })).toHaveTextContent(
      'Error: Exception: Failed to load dashboard',
    );
    expect(screen.queryByText('Welcome to Vortimel')).toBeNull();

    // The failed home above shows no welcome text, so the match below can only come from this
    // second render.
    await openHome(dashboard(), new AppException('Failed to load services'));
    expect(screen.getByText('Welcome to Vortimel')).toBeInTheDocument();
    expect(screen.getByText('Error: Exception: Failed to load services')).toBeInTheDocument();
  });
});

describe('HomeScreen search', () => {
  // The grid is queried anew on each call, because typing changes its cells. It throws when the
  // list is gone, so the case with no match asks for the list directly.
  const shown = () =>
    within(screen.getByRole('list', { name: 'Services' }))
      .getAllByRole('listitem')
      .map((cell) => cell.textContent);

  it('narrows the grid by the header text, ignoring case, and says when nothing is left', async () => {
    await openHome(dashboard());
    const search = screen.getByRole('searchbox', { name: 'Search services' });
    expect(shown()).toHaveLength(3);
    await userEvent.type(search, 'RETURN');
    expect(shown()).toEqual(['GST Return Filing', 'TDS returns']);
    // Typing adds to what is there, so the field now holds "RETURNzz", which matches no service.
    await userEvent.type(search, 'zz');
    expect(screen.queryByRole('list', { name: 'Services' })).toBeNull();
    expect(screen.getByText('No Services Found')).toBeInTheDocument();
  });

  it('keeps the last text in the field and the filter when the home is built again', async () => {
    const first = await openHome(dashboard());
    await userEvent.type(screen.getByRole('searchbox'), 'gst');
    // A new key makes React drop the old screen and mount another. A plain rerender would keep the
    // component state, and the test could pass without the text being held outside the screen.
    first.rerender(
      <Fragment key="built again">
        <HomeScreen />
      </Fragment>,
    );
    await settled();
    expect(screen.getByRole('searchbox')).toHaveValue('gst');
    expect(shown()).toEqual(['GST Return Filing']);
  });

  it('says "No Services Found" for an empty catalogue', async () => {
    await openHome(dashboard(), []);
    expect(screen.getByText('No Services Found')).toBeInTheDocument();
  });
});

describe('HomeScreen socket', () => {
  it('connects the notification socket with the stored user id, its login and the container', async () => {
    userId = '12';
    const { container } = await openHome(dashboard());
    expect(connect).toHaveBeenCalledExactlyOnceWith(container, '12', new LocalStore().session());
  });

  it('logs and works on without a stored user id', async () => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    // userId is still null from beforeEach, so the start-up stops before connect.
    await openHome(dashboard());
    restore();
    expect(connect).not.toHaveBeenCalled();
    expect(lines).toContain('❌ No User ID found. Cannot connect WS');
    expect(screen.getByText('acme traders')).toBeInTheDocument();
  });

  it('opens nothing for a login cleared while its user id is still being read', async () => {
    const connector = new FakeWebSocketConnector();
    const socket = new NotificationWebSocket({ connector, url: () => 'ws://socket.test/reverb' });
    vi.spyOn(NotificationWebSocket, 'instance', 'get').mockReturnValue(socket);
    // This spy has no replacement, so the real connect runs and its returned promise can be
    // awaited below.
    const connecting = vi.spyOn(socket, 'connect');
    // Filled in when getUserId is called, which is why the test waits for that call before it
    // answers.
    let answer: (id: string) => void = () => undefined;
    const read = vi
      .mocked(LocalStore.prototype.getUserId)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openHome(dashboard());
    await waitFor(() => expect(read).toHaveBeenCalled());

    // The order is the point here: the login ends while the read is pending, and only then does
    // the old id "12" arrive.
    await new LocalStore().clearAll();
    answer('12');
    await waitFor(() => expect(connecting).toHaveBeenCalled());
    // Waiting for connect to finish gives it the time to open a socket; an earlier check of the
    // empty list would prove nothing.
    await connecting.mock.results[0]?.value;
    expect(connector.sockets).toEqual([]);
  });
});
