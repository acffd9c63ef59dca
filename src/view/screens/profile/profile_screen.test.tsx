/*
 * Renders the customer and employee profile tabs on a route stack and checks them from outside:
 * what is on screen, which routes are open, which repository calls were made and which bars were
 * shown. Each test builds a profile from JSON text, so empty, absent and null fields reach the tab
 * through the real model parsing. It then opens the tab with its own repository functions and
 * waits for the menu before touching anything. The stored role is shared by the customer tests and
 * has to be set before the tab is opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../controller/failure';
import { LocalStore } from '../../../consts/local_store';
import { EmployeeProfileModel } from '../../../model/employeeprofile_model';
import { body } from '../../../model/model_testing';
import { ProfileGetModel } from '../../../model/profile_get_model';
import { appNavigator } from '../../../platform/navigator';
import { EmployeeProfileScreen } from './employee_profile_screen';
import { ProfileScreen } from './profile_screen';
import { callsOf, openOnStack, routeNames } from './profile_testing';

/**
 * Wraps the data in the response envelope that the model parses; passing the text null gives a
 * response without a profile.
 */
const customer = (data: string) =>
  ProfileGetModel.fromJson(body(`{"status": true, "data": ${data}}`));
const employee = (data: string) =>
  EmployeeProfileModel.fromJson(body(`{"status": true, "data": ${data}}`));

let role: string | null;
beforeEach(() => {
  role = 'customer';
  // The mock reads the variable when it is called, not when it is installed, so a test can still
  // change the role after this setup has run.
  vi.spyOn(LocalStore.prototype, 'getRole').mockImplementation(async () => role);
});

/**
 * Passing an Error makes the profile read fail with it. Logging out succeeds unless a test
 * supplies its own function.
 */
function openCustomer(profile: ProfileGetModel | Error, logout?: () => Promise<void>) {
  return openOnStack(ProfileScreen, {
    fetchProfile: async () => {
      if (profile instanceof Error) throw profile;
      return profile;
    },
    // Only the company is given; the cast spares the test a complete dashboard model.
    fetchDashboard: async () => ({ company: 'acme' }) as never,
    logout: logout ?? (async () => undefined),
  });
}

const tab = () => screen.getByTestId('ProfileScreen');
/** The tab once its profile is in (the spinner's root is another element). */
const loaded = async (name = 'ProfileScreen') => {
  // The menu appears only with a loaded profile, so waiting for it avoids picking up the spinner's
  // root, which is replaced later.
  await screen.findByRole('navigation', { name: 'Profile menu' });
  return screen.getByTestId(name);
};
/**
 * Returns a list rather than one label, so a comparison also fails when two rows are highlighted
 * at once.
 */
const highlighted = () =>
  within(tab())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.textContent);

describe('ProfileScreen banner', () => {
  // Empty and absent names differ: an empty one leaves the name line blank, an absent one gives
  // "No Company Name", and both show the initial "M". A null initial marks the case where the logo
  // takes the letter's place.
  it.each([
    {
      name: 'a logo',
      data: '{"company_name": "acme", "logo": "https://img.test/logo.png"}',
      initial: null,
      line: 'acme',
    },
    {
      name: 'no logo, a lower-case name',
      data: '{"company_name": "acme", "logo": ""}',
      initial: 'A',
      line: 'acme',
    },
    { name: 'an empty name', data: '{"company_name": ""}', initial: 'M', line: '' },
    {
      name: 'no name',
      data: '{"pan_number": "ABCDE1234F"}',
      initial: 'M',
      line: 'No Company Name',
    },
    { name: 'no data', data: 'null', initial: 'M', line: 'No Company Name' },
  ])('with $name', async ({ data, initial, line }) => {
    const { images } = openCustomer(customer(data));
    const heading = within(await loaded()).getByRole('heading', { level: 1 });
    expect(heading.textContent).toBe(line);
    if (initial === null) {
      // The address is requested once and unchanged. In the other cases, among them an empty logo
      // string, no picture may be requested.
      expect(images.requested).toEqual(['https://img.test/logo.png']);
    } else {
      expect(within(tab()).getByText(initial, { exact: true })).toBeVisible();
      expect(images.requested).toEqual([]);
    }
  });

  // Nothing is awaited before the lookup, because the menu never appears when the read fails.
  it('shows the failure in place of the tab', async () => {
    openCustomer(new AppException('Failed to load profile'));
    expect(
      await within(tab()).findByText('Error: Exception: Failed to load profile'),
    ).toBeVisible();
  });
});

describe('ProfileScreen menu', () => {
  // The "Profile" row depends on the PAN: without one it opens the form, with one the list of
  // details. The other rows ignore it.
  it.each([
    { label: 'Profile', pan: '', route: '/kycdetails' },
    { label: 'Profile', pan: 'ABCDE1234F', route: '/kycdetailslist' },
    { label: 'Change PIN', pan: '', route: '/changePin' },
    { label: 'Sub - Staff List', pan: '', route: '/staff' },
    { label: 'Terms and Conditions', pan: '', route: '/terms' },
    { label: 'Policy', pan: '', route: '/policy' },
  ])(
    '"$label" with PAN "$pan" opens $route and stays highlighted',
    async ({ label, pan, route }) => {
      openCustomer(customer(`{"company_name": "acme", "pan_number": "${pan}"}`));
      await loaded();
      expect(highlighted()).toEqual(['Profile']);
      // Looked up with a waiting query, since the staff row depends on the role, which is read
      // asynchronously.
      await userEvent.click(await within(tab()).findByRole('button', { name: label }));
      expect(routeNames()).toEqual(['/ProfileScreen', route]);
      // Going back shows the same tab again, so the highlight proves that the tab kept its
      // selection while the other page covered it.
      act(() => void appNavigator.pop());
      expect(highlighted()).toEqual([label]);
    },
  );

  it('opens "Profile" highlighted and reads the profile again when it is tapped', async () => {
    const { repository } = openCustomer(customer('{"company_name": "acme"}'));
    await userEvent.click(within(await loaded()).getByRole('button', { name: 'Profile' }));
    // One read comes from opening the tab and the second from the tap.
    await waitFor(() => expect(callsOf(repository, 'fetchProfile')).toHaveLength(2));
  });

  // Only the employee role hides the row; a missing role is treated like a customer.
  it.each([
    { role: 'customer', staffRow: true },
    { role: null, staffRow: true },
    { role: 'employee', staffRow: false },
  ])('with the stored role $role the staff row shows: $staffRow', async (c) => {
    role = c.role;
    openCustomer(customer('{"company_name": "acme"}'));
    await loaded();
    // The role arrives after the first render, so the row is checked repeatedly until it matches.
    await waitFor(() =>
      expect(within(tab()).queryByRole('button', { name: 'Sub - Staff List' }) !== null).toBe(
        c.staffRow,
      ),
    );
  });
});

describe('logging out', () => {
  // Opens the popup but does not confirm it. Names match by case here: "Log out" is the menu row
  // and the dialog, "Log Out" the button inside the popup.
  const confirm = async () => {
    await userEvent.click(within(await loaded()).getByRole('button', { name: 'Log out' }));
    const popup = await screen.findByRole('dialog', { name: 'Log out' });
    expect(within(popup).getByText('Are you sure you want to log out?')).toBeVisible();
    return popup;
  };

  it('"Cancel" keeps the user signed in with "Log out" highlighted', async () => {
    const { repository } = openCustomer(customer('{"company_name": "acme"}'));
    await userEvent.click(within(await confirm()).getByRole('button', { name: 'Cancel' }));
    // The dialog may stay in the document for a moment after the tap, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(callsOf(repository, 'logout')).toEqual([]);
    expect(highlighted()).toEqual(['Log out']);
  });

  it('logs out once, shows the bar and lands on "/login" alone', async () => {
    const view = openCustomer(customer('{"company_name": "acme"}'));
    const popup = await confirm();
    const logOut = within(popup).getByRole('button', { name: 'Log Out' });
    // The second click must neither send another logout nor pop a further route; the call count
    // and the final stack below check this.
    await userEvent.dblClick(logOut);
    // The log-in route comes only after the delay that follows the bar, and it has to be the sole
    // route left, so going back cannot reach the profile.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(callsOf(view.repository, 'logout')).toHaveLength(1);
    expect(view.bars).toEqual([{ message: 'Logout successful', isError: false }]);
  });

  // The logout function itself rejects here, which leads to the error branch: a red bar and no
  // change of route.
  it('shows a failure outside the call in a red bar and stays on the tab', async () => {
    const view = openCustomer(customer('{"company_name": "acme"}'), () =>
      Promise.reject(new AppException('No push client')),
    );
    await userEvent.click(within(await confirm()).getByRole('button', { name: 'Log Out' }));
    await waitFor(() =>
      expect(view.bars).toEqual([{ message: 'Exception: No push client', isError: true }]),
    );
    expect(routeNames()).toEqual(['/ProfileScreen']);
    // A second attempt shows that the running flag was lowered after the failure; otherwise the
    // popup would offer the spinner and no button to press.
    await userEvent.click(within(await confirm()).getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(callsOf(view.repository, 'logout')).toHaveLength(2));
  });
});

describe('EmployeeProfileScreen', () => {
  // Uses the employee's own profile read, and a logout that succeeds.
  function openEmployee(profile: EmployeeProfileModel) {
    return openOnStack(EmployeeProfileScreen, {
      fetchEmployeeProfile: async () => profile,
      logout: async () => undefined,
    });
  }
  const staffTab = () => screen.getByTestId('EmployeeProfileScreen');

  // The letter comes from the employee's name and not from the company: with an empty name and a
  // company called "acme" it is "M". Absent data falls back to the same line as on the customer
  // tab.
  it.each([
    {
      name: 'an empty name',
      data: '{"name": "", "company": {"company_name": "acme"}}',
      initial: 'M',
      line: '',
    },
    { name: 'no company', data: '{"name": "neha"}', initial: 'N', line: 'neha' },
    { name: 'no data', data: 'null', initial: 'M', line: 'No Company Name' },
  ])('with $name shows its initial and name line', async ({ data, initial, line }) => {
    openEmployee(employee(data));
    const heading = within(await loaded('EmployeeProfileScreen')).getByRole('heading', {
      level: 1,
    });
    expect(heading.textContent).toBe(line);
    expect(within(staffTab()).getByText(initial, { exact: true })).toBeVisible();
  });

  it('shows the company logo, five rows, and "Profile" opens the employee details', async () => {
    const { images } = openEmployee(
      employee('{"name": "Neha", "company": {"company_logo": "https://img.test/acme.png"}}'),
    );
    const menu = await screen.findByRole('navigation', { name: 'Profile menu' });
    // Compares the labels in order, so it covers both the sequence of the rows and the absence of
    // the staff list.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Profile', 'Change PIN', 'Terms and Conditions', 'Policy', 'Log out']);
    // The logo is taken from the nested company object, unlike the customer's, which lies directly
    // in the data.
    expect(images.requested).toEqual(['https://img.test/acme.png']);
    await userEvent.click(within(menu).getByRole('button', { name: 'Profile' }));
    // This profile has no PAN, yet the tap goes to the details page: the employee tab does not
    // choose between two routes here.
    expect(routeNames()).toEqual(['/EmployeeProfileScreen', '/employeekycdetailslist']);
  });

  it('logs out to the staff log-in screen', async () => {
    openEmployee(employee('{"name": "Neha"}'));
    await userEvent.click(
      within(await loaded('EmployeeProfileScreen')).getByRole('button', { name: 'Log out' }),
    );
    const popup = await screen.findByRole('dialog', { name: 'Log out' });
    await userEvent.click(within(popup).getByRole('button', { name: 'Log Out' }));
    // The same popup and logout as on the customer tab, ending on the staff route instead of
    // "/login".
    await waitFor(() => expect(routeNames()).toEqual(['/employeelogin']));
  });
});
