/*
 * Opens the staff list, the terms and policy pages and the employee's profile over a fake
 * repository, and checks what they show for full, partial, empty and failed answers. Most answers
 * are written as JSON and go through the models' `fromJson`, so the defaults for absent fields are
 * tested along with the screens. `openOnStack` puts the screen on the app's one navigator and
 * hands back the fakes; a test then waits with a `find` query, because the answers arrive
 * asynchronously, before it reads the page with `get` queries.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../controller/failure';
import { EmployeeProfileModel } from '../../../model/employeeprofile_model';
import { body } from '../../../model/model_testing';
import { StaffModel } from '../../../model/staff_model';
import { TermsModel } from '../../../model/terms_model';
import { appNavigator } from '../../../platform/navigator';
import { EmployeeProfileList } from './employee_profile_list';
import { PolicyScreen } from './policy_screen';
import { openOnStack, routeNames } from './profile_testing';
import { StaffListScreen } from './staff_list_screen';
import { TermsAndConditionScreen } from './terms_and_condition_screen';

/**
 * Wraps one JSON row as the list the repository would return, so a field left out of the row gets
 * whatever `StaffModel.fromJson` makes of it.
 */
const staffRows = (row: string) => [StaffModel.fromJson(body(row))];

describe('StaffListScreen', () => {
  it('shows "No Staff Found" for a company without staff, and "Go Back" closes it', async () => {
    // The policy page lies underneath so that "Go Back" has a screen to return to. Its read never
    // settles, which keeps it waiting and out of the way of the test.
    openOnStack('/policy', {
      fetchpolicy: () => new Promise(() => undefined),
      fetchStaffList: async () => [],
    });
    // The host is already drawn, so the push changes mounted components and has to run inside
    // `act`. The `void` keeps the callback from returning a value that `act` might wait for.
    act(() => void appNavigator.pushNamed('/staff'));
    const page = await screen.findByTestId('StaffListScreen');
    expect(await within(page).findByText('No Staff Found')).toBeVisible();
    await userEvent.click(within(page).getByRole('button', { name: 'Go Back' }));
    // Proves that the staff list was popped and the page below it was left alone.
    expect(routeNames()).toEqual(['/policy']);
  });

  // The first row has every field; the second has only an id and a name, so its contacts must be
  // empty, its status "Inactive" and both permissions "No".
  it.each([
    {
      row: '{"id": 1, "name": "Neha", "mobile": "9123456780", "email": "neha@acme.in", "status": 1, "general_chat": 1, "create_service": 0}',
      texts: ['Neha', '9123456780', 'neha@acme.in', 'Active', 'Yes', 'No'],
      statusColor: 'rgb(46, 125, 50)',
    },
    {
      row: '{"id": 2, "name": "Arjun"}',
      texts: ['Arjun', '', '', 'Inactive', 'No', 'No'],
      statusColor: 'rgb(198, 40, 40)',
    },
  ])('shows a card per member: $texts', async ({ row, texts, statusColor }) => {
    openOnStack(StaffListScreen, { fetchStaffList: async () => staffRows(row) });
    const card = await screen.findByRole('article');
    // A value is a SPAN with something before it in its row, so a label that comes first is left
    // out. The function matcher also accepts spans without text, which is how the empty mobile and
    // email of the second row are compared instead of being lost.
    const values = within(card)
      .getAllByText((_, element) => element?.tagName === 'SPAN' && element.previousSibling !== null)
      .map((e) => e.textContent);
    expect(values).toEqual(texts);
    // Index 3 is the status word in both rows of the table: green for "Active", red for
    // "Inactive".
    expect(within(card).getByText(texts[3]!)).toHaveStyle({ color: statusColor });
    expect(screen.getByRole('heading', { name: 'Sub - Staff List' })).toBeVisible();
  });

  it('shows the failure as a red line', async () => {
    openOnStack(StaffListScreen, {
      fetchStaffList: () => Promise.reject(new AppException('Failed to load staff list')),
    });
    const line = await screen.findByText('Error: Exception: Failed to load staff list');
    expect(line).toHaveStyle({ color: 'rgb(141, 21, 18)' });
  });
});

// The same tests run for both pages; `read` is the name of the repository call that `open` has to
// answer for that page.
describe.each([
  { Screen: TermsAndConditionScreen, read: 'fetchTermsAndConditions', title: 'Terms & Conditions' },
  { Screen: PolicyScreen, read: 'fetchpolicy', title: 'Privacy Policy' },
])('$title page', ({ Screen, read, title }) => {
  const open = (json: string) =>
    openOnStack(Screen, { [read]: async () => TermsModel.fromJson(body(json)) });
  // The text carries no role or label of its own, so it is found by position: the heading's parent
  // is the header row, and the next element is the content. Another element put between the two
  // would break this lookup.
  const content = () => screen.getByRole('heading', { level: 1 }).parentElement!.nextSibling!;

  // The page's own title stands in only when there is no data at all; data without a title gives
  // an empty heading. In the third case `\\n` reaches the JSON as an escape and is parsed into a
  // real line break, which the page must keep.
  it.each([
    { body: '{"status": true}', heading: title, text: '' },
    { body: '{"status": true, "data": {"content": "Text only"}}', heading: '', text: 'Text only' },
    {
      body: '{"data": {"title": "Our terms", "content": "One.\\n\\nTwo."}}',
      heading: 'Our terms',
      text: 'One.\n\nTwo.',
    },
  ])('with $body shows "$heading" over its text', async ({ body: json, heading, text }) => {
    open(json);
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(heading);
    expect(content().textContent).toBe(text);
  });

  it('shows markup as written and runs nothing it carries', async () => {
    // Each piece would set `window.ran` to a different word, so a failing test tells whether the
    // script, the image handler or the link ran.
    const hostile =
      '<script>window.ran = "script"</script>' +
      '<img src="x" onerror="window.ran = \'handler\'">' +
      '<a href="javascript:window.ran = \'link\'">Tap here</a>';
    open(JSON.stringify({ data: { title: '<b>Terms</b>', content: hostile } }));
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe('<b>Terms</b>');
    const page = screen.getByTestId(Screen.displayName!);
    expect(content().textContent).toBe(hostile);
    // The text comparison alone would not show that no elements were made; this does, and the `b`
    // covers the title as well.
    expect(page.querySelectorAll('script, img, a, b')).toHaveLength(0);
    // A link acts only when it is clicked, so the test clicks the place where it would be before
    // it looks at `window.ran`.
    await userEvent.click(within(page).getByText(/Tap here/));
    expect((window as { ran?: string }).ran).toBeUndefined();
  });
});

describe('EmployeeProfileList', () => {
  // A string is put into the answer as raw JSON, so 'null' means a successful answer without a
  // record, while an Error makes the read itself fail.
  const open = (data: string | Error) =>
    openOnStack(EmployeeProfileList, {
      fetchEmployeeProfile: async () => {
        if (data instanceof Error) throw data;
        return EmployeeProfileModel.fromJson(body(`{"status": true, "data": ${data}}`));
      },
    });
  /** Each shown row as its label and value. */
  const rows = () =>
    [...screen.getByRole('region', { name: 'Personal Details' }).querySelectorAll('div')]
      .filter((row) => row.children.length === 2)
      .map((row) => row.textContent);

  // The second record has status 2 and no company: any missing contact shows as an empty value,
  // the company name as "N/A", and a status other than 1 must not read as active.
  it.each([
    {
      name: 'a full record',
      data: '{"name": "Neha", "mobile": "9123456780", "email": "neha@acme.in", "status": 1, "create_service": 1, "general_chat": 0, "company": {"company_name": "Acme", "company_logo": "https://img.test/acme.png"}}',
      rows: [
        'Name : Neha',
        'Mobile : 9123456780',
        'Email : neha@acme.in',
        'Company Name : Acme',
        'Service : Yes',
        'Status : Active',
        'General Chat : No',
      ],
      logo: true,
    },
    {
      name: 'status 2 and no company',
      data: '{"name": "Arjun", "status": 2}',
      rows: [
        'Name : Arjun',
        'Mobile : ',
        'Email : ',
        'Company Name : N/A',
        'Service : No',
        'Status : Inactive',
        'General Chat : No',
      ],
      logo: false,
    },
  ])('shows every row for $name', async ({ data, rows: expected, logo }) => {
    const { images } = open(data);
    await screen.findByRole('region', { name: 'Personal Details' });
    expect(rows()).toEqual(expected);
    // The caption and the image requests are checked together: without a company there must be
    // neither a logo box nor a request to the image cache.
    expect(screen.queryByText('Company Logo') !== null).toBe(logo);
    expect(images.requested).toEqual(logo ? ['https://img.test/acme.png'] : []);
  });

  // An empty logo text is not the same as no company: the box is still drawn, with the
  // broken-image icon in it.
  it('shows a logo box with the broken-image icon for an empty logo text', async () => {
    open('{"name": "Neha", "company": {"company_logo": ""}}');
    expect(await screen.findByText('Company Logo')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeVisible();
  });

  // The two ways to end up without a record, an empty answer and a failed read, must give
  // different messages.
  it.each([
    { data: 'null', text: 'No profile data found' },
    {
      data: new AppException('Failed to load profile'),
      text: 'Error loading profile: Exception: Failed to load profile',
    },
  ])('shows "$text"', async ({ data, text }) => {
    open(data);
    expect(await screen.findByText(text)).toBeVisible();
  });
});
