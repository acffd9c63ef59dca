/*
 * Runs the notification screen inside the real navigator over faked repository answers, and checks
 * the list, its reloads, where the tiles lead and the way back home. The helper notifications
 * resets the shared navigator to this one page and renders it beside a watcher of the unread
 * count. Most reload tests count repository calls, since a read too many or too few would not show
 * on screen. Tests about a destination replace the navigator's push and inspect the route it was
 * given, without drawing the target.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationTriggerProvider } from '../../controller/app_values';
import { AppException } from '../../controller/failure';
import { useRead } from '../../controller/holder_hooks';
import { notificationCountProvider } from '../../controller/read_providers';
import { body } from '../../model/model_testing';
import { NotificationCountModel } from '../../model/notificationcount_model';
import { NotificationModel } from '../../model/notification_model';
import {
  appNavigator,
  screenRoute,
  type NamedRoute,
  type ScreenRoute,
} from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { renderWithHolders } from './home/home_testing';
import { NotificationScreen } from './notification_screen';

/**
 * The row goes through JSON text and fromJson, so the model's own parsing is part of what is
 * tested. The title travels under the key "tittle", and that spelling must stay for it to reach
 * the tile.
 */
const row = (
  id: number,
  page: string,
  pageId: number | null,
  title = `Title ${id}`,
  createdAt = '2025-03-05 10:15:00',
) =>
  NotificationModel.fromJson(
    body(
      JSON.stringify({
        id,
        tittle: title,
        description: `About ${id}`,
        page_id: pageId,
        page,
        created_at: createdAt,
      }),
    ),
  );

/**
 * The first three rows lead somewhere. The fourth is a service without a page id and the fifth has
 * a page that opens nothing. Tests rely on these positions.
 */
const rows = [
  row(1, 'Chat', 7, 'New message'),
  row(2, 'service', 31, 'Proforma issued'),
  row(3, 'kyc_profile', 12, 'Complete your KYC'),
  row(4, 'service', null, 'Request received'),
  row(5, 'kyc', 5, 'Something else'),
];

/** The bell's count, watched as the home header beneath this screen watches it. */
function Bell() {
  useRead(notificationCountProvider);
  return null;
}

/** A chat as a tile lays it over the list. */
function ChatStub() {
  return <main aria-label="chat">chat</main>;
}

const routes: NamedRoute[] = [
  { name: '/NotificationScreen', builder: () => <NotificationScreen /> },
];

/** The list as the only page of the app's stack, over holders that `list` answers. */
function notifications(list: () => Promise<NotificationModel[]>) {
  // The navigator is shared by the tests in this file, so each render starts by replacing whatever
  // stack the test before left behind.
  appNavigator.setRoutes(routes);
  void appNavigator.pushNamedAndRemoveAll('/NotificationScreen');
  return renderWithHolders(
    <>
      <Bell />
      <NavigatorHost navigator={appNavigator} routes={routes} initialRoute="/NotificationScreen" />
    </>,
    {
      fetchNotificationList: list,
      fetchNotificationCount: async () =>
        NotificationCountModel.fromJson(body('{"status": true, "count": 0}')),
    },
  );
}

/**
 * The repository records a call as an array of its name and then its arguments, such as
 * "fetchNotificationList" and 1.
 */
const calls = (repository: { calls: unknown[][] }, name: string) =>
  repository.calls.filter(([call]) => call === name).length;
const tiles = () =>
  within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
/**
 * Takes the route from the latest call, where it is the first argument.
 */
const routeOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.at(-1)?.[0] as ScreenRoute;
/**
 * Building the route only creates the element. Its props can be read without rendering the screen.
 */
const propsOf = (route: ScreenRoute) =>
  (route.build() as ReactElement<Record<string, unknown>>).props;

afterEach(() => vi.restoreAllMocks());

describe('NotificationScreen', () => {
  it('shows the first page, one card per row in the order received', async () => {
    const { repository } = notifications(async () => rows);
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // Text content joins the parts without a space, so "About 2" runs straight into the year 2025.
    expect(tiles()[1]).toHaveTextContent('Proforma issuedAbout 22025-03-05 10:15:00');
    expect(repository.calls.find(([call]) => call === 'fetchNotificationList')).toEqual([
      'fetchNotificationList',
      1,
    ]);
  });

  it('shows a time that names its zone on the device clock, and other texts as received', async () => {
    const zone = process.env.TZ;
    // Set before the render, because the tile formats its time in the zone that is current then.
    process.env.TZ = 'Asia/Kolkata';
    try {
      notifications(async () => [
        row(1, 'Chat', 7, 'Zoned', '2025-03-05T04:45:00.978Z'),
        row(2, 'Chat', 7, 'Plain', 'Wednesday morning'),
      ]);
      await waitFor(() => expect(tiles()).toHaveLength(2));
      // 04:45 in UTC plus the 5:30 of Kolkata is 10:15.
      expect(tiles()[0]).toHaveTextContent(/5-3-2025, 10:15 AM$/);
      expect(tiles()[1]).toHaveTextContent(/Wednesday morning$/);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('shows nothing under the header for an empty list', async () => {
    notifications(async () => []);
    await waitFor(() =>
      expect(screen.getByRole('list', { name: 'Notifications' })).toBeEmptyDOMElement(),
    );
    // The pattern is anchored at both ends, so an extra message under the heading would fail it.
    expect(screen.getByTestId('NotificationScreen')).toHaveTextContent(/^Notification$/);
  });

  it('shows the failure in place of the list', async () => {
    notifications(async () => Promise.reject(new AppException('Failed to fetch notifications')));
    expect(
      await screen.findByText('Error: Exception: Failed to fetch notifications'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('has the bell read its count again once the list is in', async () => {
    // The promise stays open until the test calls arrive, which keeps the moment the list comes in
    // under its control.
    let arrive: (list: NotificationModel[]) => void = () => undefined;
    const { container, repository } = notifications(
      () => new Promise((resolve) => (arrive = resolve)),
    );
    // The first count has to be in before the list arrives; otherwise the second read could not be
    // told from the first.
    await waitFor(() => expect(container.read(notificationCountProvider).status).toBe('data'));
    expect(calls(repository, 'fetchNotificationCount')).toBe(1);
    await act(async () => arrive(rows));
    await waitFor(() => expect(calls(repository, 'fetchNotificationCount')).toBe(2));
  });

  it('reads its page again on the reload signal, keeping the earlier rows meanwhile', async () => {
    // The fetch calls whatever answer holds at that time, so the first read resolves at once and
    // the one after the signal stays pending.
    let answer = () => Promise.resolve(rows.slice(0, 2));
    const { container, repository } = notifications(() => answer());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    let arrive: (list: NotificationModel[]) => void = () => undefined;
    answer = () => new Promise((resolve) => (arrive = resolve));
    act(() => container.bumpNotificationTrigger());
    expect(calls(repository, 'fetchNotificationList')).toBe(2);
    // The second read is still open here, so these two rows are the earlier ones kept by the
    // screen.
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => arrive([row(9, 'chat', 8, 'Just in'), ...rows.slice(0, 2)]));
    expect(tiles()[0]).toHaveTextContent('Just in');
  });

  it('reads nothing on the reload signal while a screen covers it, and reads again on top', async () => {
    const { container, repository } = notifications(async () => rows);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // The chat is pushed directly and not by tapping a tile, whose follow-up on closing would read
    // the list itself and spoil the count.
    act(() => void appNavigator.push(screenRoute(ChatStub, {}, 'LiveChatScreen')));
    act(() => container.bumpNotificationTrigger());
    expect(calls(repository, 'fetchNotificationList')).toBe(1);
    act(() => void appNavigator.pop());
    // Coming back does not read by itself. Of the two reads expected below, one is the first load
    // and one belongs to this second signal.
    act(() => container.bumpNotificationTrigger());
    expect(calls(repository, 'fetchNotificationList')).toBe(2);
  });
});

describe('a tile', () => {
  it.each([
    ['a chat', 'New message', '/LiveChatScreen', { chatId: 7, fileId: '0' }, null],
    ['a request', 'Proforma issued', '/MainController', { tabIndex: 2 }, { id: 31, returnTab: 2 }],
    ['the profile', 'Complete your KYC', '/MainController', { tabIndex: 3 }, null],
  ])('of %s opens it over the list', async (_, title, name, props, inner) => {
    // With push replaced, nothing is laid over the list and the route can be examined.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    notifications(async () => rows);
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(title) }));
    const route = routeOf(push);
    expect(route.name).toBe(name);
    // The child is a React element, so it is taken out and compared by its props alone. For the
    // request these are id 31 and return tab 2.
    const { child, ...rest } = propsOf(route);
    expect(rest).toEqual(props);
    expect(isValidElement(child) ? child.props : null).toEqual(inner);
  });

  it('is a button only when it leads somewhere', async () => {
    notifications(async () => rows);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(tiles().map((tile) => within(tile).queryByRole('button') !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('of a chat reads the list once more and raises the reload signal once the chat closes', async () => {
    // Bound before the spy is installed; the replacement would otherwise call itself without end.
    const push = appNavigator.push.bind(appNavigator);
    // The stub takes the place of the chat under the same name. The leading slash is cut off
    // because screenRoute puts one in front. The real push's promise is returned, so the tile's
    // follow-up waits for the chat to close.
    vi.spyOn(appNavigator, 'push').mockImplementation((route) =>
      push(screenRoute(ChatStub, {}, route.name.slice(1))),
    );
    const { container, repository } = notifications(async () => rows);
    await userEvent.click(await screen.findByRole('button', { name: /New message/ }));
    expect(screen.getByRole('main', { name: 'chat' })).toBeVisible();
    expect(calls(repository, 'fetchNotificationList')).toBe(1);
    await act(async () => void appNavigator.pop());
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(container.read(notificationTriggerProvider)).toBe(1);
    // One read is the first load and one follows the closing. The signal raised after it must not
    // add a third, as it finds the list loading.
    expect(calls(repository, 'fetchNotificationList')).toBe(2);
  });
});

describe('the back arrow', () => {
  it('raises the reload signal and lands on the home tab of a fresh shell', async () => {
    // The replaced call leaves the notification screen mounted, so it still hears the signal
    // raised by the arrow. The single read expected below shows that it ignores it.
    const open = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    const { container, repository } = notifications(async () => rows);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(container.read(notificationTriggerProvider)).toBe(1);
    expect(calls(repository, 'fetchNotificationList')).toBe(1);
    const route = routeOf(open);
    // Empty props mean that neither a tab nor a child is asked for, so the shell opens on its
    // default tab.
    expect([route.name, propsOf(route)]).toEqual(['/MainController', {}]);
  });
});
