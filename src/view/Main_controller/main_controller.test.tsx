/*
 * Drives the shell through the app's navigator with faked repository answers, checking which
 * screen shows, which tab is highlighted and which holders a tap touches. `openShell` starts on
 * the log-in route, swaps the container's refresh and invalidate for recorders, then replaces the
 * stack with the shell, so the recorded list runs from the shell's opening on. Time is faked
 * because of the two-second exit window, and stored data is wiped after each test because the
 * shell reads the role from storage when it mounts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf, renderApp, routeNames } from '../../auth/auth_testing';
import { DashBoardModel } from '../../model/dash_board_model';
import { body } from '../../model/model_testing';
import { appLifecycle } from '../../platform/app_lifecycle';
import { rootScaffoldMessengerKey } from '../../platform/message_bars';
import { appNavigator } from '../../platform/navigator';
import { secureStorage } from '../../platform/secure_storage';
import type { Answers } from '../../testing/fake_repository';
import { MainController, type MainControllerProps } from './main_controller';
import { screenRoute } from '../../platform/navigator';

// Faked time also runs on with the real clock, so the polling of the `findBy` queries still makes
// progress while a test can jump ahead by itself.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await secureStorage.deleteAll();
});

/**
 * user-event waits between its steps; handing it the fake clock's advance keeps those waits from
 * hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const never = () => new Promise<never>(() => {});
/**
 * Reads that stay pending, so no late answer redraws a screen during a test. `openShell` spreads a
 * test's own answers after these, so a test replaces just the reads it names.
 */
const quiet: Answers = {
  fetchDashboard: never,
  fetchProfile: never,
  fetchServiceList: never,
  fetchStaffList: never,
  fetchNotificationCount: never,
};

/**
 * Resolves once the tab bar is on show, which is after the stored role has been read: until then
 * the shell draws a spinner without tabs. The mocks record a call without running it, so a tap
 * reads nothing again.
 */
async function openShell(props: MainControllerProps = {}, answers: Answers = {}) {
  const app = renderApp('/login', { ...quiet, ...answers });
  const touched: string[] = [];
  vi.spyOn(app.container, 'refresh').mockImplementation(async (holder) => {
    touched.push(`refresh ${holder.name}`);
  });
  // A family is recorded under its `familyName`, a single holder under its `name`. Both mocks push
  // to the same list, so the order between refreshes and invalidations can be compared.
  vi.spyOn(app.container, 'invalidate').mockImplementation((holder) => {
    touched.push(`invalidate ${'familyName' in holder ? holder.familyName : holder.name}`);
  });
  act(() => void appNavigator.pushAndRemoveAll(screenRoute(MainController, props)));
  const shell = await screen.findByRole('navigation', { name: 'Tabs' });
  const tab = (name: string) => within(shell).getByRole('button', { name });
  return { ...app, touched, tab };
}

/**
 * Gives undefined if no button is marked as the current page.
 */
const current = () =>
  screen
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

describe('MainController', () => {
  it.each([
    ['employee', 'EmployeeProfileScreen'],
    ['customer', 'ProfileScreen'],
    [null, 'ProfileScreen'],
  ])('a stored role of %s puts %s on tab 3', async (role, profile) => {
    // Null writes nothing, which makes a login without a role; the shell then shows the same
    // profile as for a customer.
    if (role !== null) await secureStorage.write('role', role);
    await openShell({ tabIndex: 3 });
    expect(await screen.findByTestId(profile)).toBeVisible();
  });

  it.each([
    [
      0,
      [
        'refresh profileProvider',
        'refresh serviceListProvider',
        'invalidate chatMessagesProvider',
        'invalidate notificationCountProvider',
        'invalidate dashboardProvider',
      ],
    ],
    [
      1,
      [
        'refresh serviceListProvider',
        'invalidate chatMessagesProvider',
        'invalidate dashboardProvider',
      ],
    ],
    [
      2,
      [
        'invalidate serviceHistoryNotifierProvider',
        'invalidate serviceDetailProvider',
        'invalidate chatMessagesProvider',
        'invalidate dashboardProvider',
      ],
    ],
    [
      3,
      [
        'invalidate chatMessagesProvider',
        'refresh profileProvider',
        'invalidate staffListProvider',
        'invalidate dashboardProvider',
      ],
    ],
  ])('tapping the current tab %i refreshes its holders in order', async (index, holders) => {
    const { tab, touched } = await openShell({ tabIndex: index });
    await user().click(tab(['Home', 'Services', 'Requests', 'Profile'][index] ?? ''));
    // Compares the whole list, so an extra, missing or reordered call fails. On tab 0 the two
    // refreshes come before the invalidations; on tab 3 an invalidation comes first.
    expect(touched).toEqual(holders);
    expect(current()).toBe(['Home', 'Services', 'Requests', 'Profile'][index]);
  });

  it('opened on tab 2 shows the request lists; another tab is shown and refreshed', async () => {
    const { tab, touched } = await openShell({ tabIndex: 2 });
    expect(await screen.findByTestId('ServicesStatusScreen')).toBeVisible();
    await user().click(tab('Services'));
    expect(await screen.findByTestId('ListServiceScreen')).toBeVisible();
    expect(current()).toBe('Services');
    // Tab 1's list starts with this refresh and tab 2's does not, so it is the newly chosen tab
    // that is refreshed, not the one left.
    expect(touched[0]).toBe('refresh serviceListProvider');
  });

  it('with an inner screen: its own tab does nothing, another opens a plain shell', async () => {
    const child = <main data-screen="Inner" />;
    const { tab, touched } = await openShell({ child, tabIndex: 2 });
    expect(screen.getByTestId('Inner')).toBeVisible();
    await user().click(tab('Requests'));
    // The tapped tab equals `tabIndex`, 2, so the rule answers `nothing` and no holder is touched.
    expect(touched).toEqual([]);
    expect(appNavigator.getEntries()).toHaveLength(1);
    await user().click(tab('Home'));
    expect(routeNames()).toEqual(['/MainController']);
    expect(await screen.findByTestId('HomeScreen')).toBeVisible();
  });

  // Back over the child opens a new shell on tab 3, and back there selects tab 0; from then on the
  // presses are timed. The second press on tab 0 comes 2500 ms after the first, too late to exit,
  // but it restarts the window, so the third, about 1000 ms later, closes the app.
  it('back: an inner screen goes to its return tab, another tab to tab 0, then twice to leave', async () => {
    const exitApp = vi.spyOn(appLifecycle, 'exitApp').mockResolvedValue();
    const shown = vi.spyOn(rootScaffoldMessengerKey, 'show');
    await openShell({ child: <main data-screen="Inner" />, tabIndex: 1, returnTab: 3 });
    act(() => void appNavigator.maybePop());
    // Matches either profile screen, as the role does not matter here.
    expect(await screen.findByTestId(/ProfileScreen$/)).toBeVisible();
    expect(current()).toBe('Profile');

    act(() => void appNavigator.maybePop());
    expect(await screen.findByTestId('HomeScreen')).toBeVisible();
    expect(shown).not.toHaveBeenCalled();

    act(() => void appNavigator.maybePop());
    expect(shown).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    act(() => void appNavigator.maybePop()); // more than 2 s later: the hint again
    expect(shown).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void appNavigator.maybePop());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/MainController']);
  });

  it.each([
    [35, '35'],
    [0, null],
  ])('a dashboard with general chat %i gives the chat button %s', async (id, shown) => {
    const { repository } = await openShell(
      {},
      {
        // A whole dashboard: the home tab under the shell draws it.
        fetchDashboard: async () =>
          DashBoardModel.fromJson(body(`{"imageSlider": [], "general_chat_id": ${id}}`)),
      },
    );
    // Lets the answered dashboard read settle and redraw inside `act` before the page is
    // inspected.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(callsOf(repository, 'fetchDashboard')).toHaveLength(1);
    const slot = document.querySelector('[data-general-chat-id]');
    // With id 0 no element carries the attribute; the optional chain then gives undefined, which
    // `??` turns into the expected null.
    expect(slot?.getAttribute('data-general-chat-id') ?? null).toBe(shown);
  });
});
