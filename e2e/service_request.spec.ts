// The service-request form against the substitute back-end: a request with a message and files
// picked through the browser's file chooser reaches the status tab with its files, and a send
// that fails keeps everything on the form.
import { expect, test, type Page } from '@playwright/test';
import { holdCalls } from './api_calls';
import { demoCustomer, failNextCalls, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { bottomTab, screenNamed } from './screens';
import { logIn, openLogin } from './signin_steps';

const form = (page: Page) => screenNamed(page, 'ServiceRequestScreen');
const tiles = (page: Page) =>
  form(page).getByRole('list', { name: 'Picked files' }).getByRole('listitem');

/**
 * The names and their order matter: the first test compares the back-end's list with them by
 * toEqual, which is sensitive to order.
 */
const files = [
  { name: 'TDS challan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 challan') },
  { name: 'Form 16.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('sheet') },
];

/**
 * Leaves the page on an empty form for the TDS Filing service, reached from the home of the demo
 * customer. It returns once the heading shows, so a test can start filling in at once.
 */
async function openForm(page: Page): Promise<void> {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await screenNamed(page, 'HomeScreen').getByRole('button', { name: 'TDS Filing' }).click();
  await expect(form(page).getByRole('heading', { name: 'New Service Request' })).toBeVisible();
}

async function fillIn(page: Page, message: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Attach file' }).click();
  // The wait is started without await, before the click that brings up the chooser. Awaited here
  // it would block that click, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Select File Type' }).getByText('Files').click();
  await (await chooser).setFiles(files);
  // Both tiles must be listed before the rest is filled in, so no test submits while the files are
  // still being taken up.
  await expect(tiles(page)).toHaveCount(2);
  await form(page).getByRole('textbox', { name: 'Message' }).fill(message);
  await form(page).getByRole('checkbox', { name: 'I accept the terms and conditions *' }).check();
}

/** What the back-end keeps of the newest request of the company: its message and its files. */
async function newestRequest(): Promise<{ message: string; files: string[] }> {
  // Signs in on its own with fetch, apart from the page's session, so the result shows what was
  // stored and not what the page displays. The token from the login authorises two reads: the
  // pending list gives the id, and the detail under that id gives the message and the file names.
  const api = `${e2eDevServerOrigin}/api/`;
  const signIn = await fetch(`${api}login?email=${demoCustomer.email}&pin=${demoCustomer.pin}`, {
    method: 'POST',
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const read = async (path: string): Promise<unknown> => {
    const answer = await fetch(`${api}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    // These reads carry their payload under `data`, while the login answer holds its token at the
    // top level.
    return ((await answer.json()) as { data: unknown }).data;
  };
  // The first entry is taken as the newest, so this relies on the list being ordered newest first.
  const [newest] = (await read('get_service_requests_list?type=pending')) as { id: number }[];
  const detail = (await read(`get_service_request_detail?service_request_id=${newest?.id}`)) as {
    message: string;
    user_uploaded_documents: { file_name: string }[];
  };
  return { message: detail.message, files: detail.user_uploaded_documents.map((d) => d.file_name) };
}

// The reset comes before the login, so requests sent by one test are gone in the next. Failures
// and holds are set up in the tests themselves, after this has finished.
test.beforeEach(async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  await openForm(page);
});

test('a request with a message and two files reaches the pending list with its files', async ({
  page,
}) => {
  // The spaces at both ends are there to be trimmed: the back-end must hold exactly 'TDS for the
  // third quarter'. The card's text can't prove that, since toContainText evens out white space.
  await fillIn(page, '  TDS for the third quarter  ');
  await form(page).getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Request submitted successfully!')).toBeVisible();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();

  await bottomTab(page, 'Requests').click();
  const newest = screenNamed(page, 'PendingScreen').getByRole('article').first();
  await expect(newest).toContainText('Request Type : TDS Filing');
  await expect(newest).toContainText('Message :  TDS for the third quarter');
  await expect(newest).toContainText('Waiting for Admin');
  // This reads the back-end once, without retrying; the card awaited above shows that the request
  // has already arrived.
  expect(await newestRequest()).toEqual({
    message: 'TDS for the third quarter',
    files: ['TDS challan.pdf', 'Form 16.xlsx'],
  });
});

test('a send that fails keeps the message, the files and the tick, and can be sent again', async ({
  page,
}) => {
  // The count of 1 spends the failure on the first send, so the second one below gets through. The
  // page is expected to show its own wording, not the 'Server Error' of the body.
  await failNextCalls(e2eDevServerOrigin, 'service_register', 1, {
    mode: 'status',
    status: 500,
    body: { message: 'Server Error' },
  });
  await fillIn(page, 'Please file our TDS');
  await form(page).getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(tiles(page)).toHaveCount(2);
  await expect(form(page).getByRole('textbox', { name: 'Message' })).toHaveValue(
    'Please file our TDS',
  );
  await expect(
    form(page).getByRole('checkbox', { name: 'I accept the terms and conditions *' }),
  ).toBeChecked();

  // Sending again without touching the form shows that the kept files can still be uploaded, not
  // merely that their tiles are still drawn.
  await form(page).getByRole('button', { name: 'Submit Request' }).click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  expect((await newestRequest()).files).toEqual(['TDS challan.pdf', 'Form 16.xlsx']);
});

test('a request answered after the user went to another tab leaves them on that tab', async ({
  page,
}) => {
  // The hold has to be in place before the submit, so that the answer can't arrive until release
  // is called, after the change of tab.
  const release = await holdCalls(page, /\/api\/service_register/);
  await fillIn(page, 'Please file our TDS');
  await form(page).getByRole('button', { name: 'Submit Request' }).click();
  // Seeing the progress text first makes sure the send is under way when the user leaves the form.
  await expect(page.getByText('Submitting request...')).toBeVisible();
  await bottomTab(page, 'Requests').click();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();

  release();
  await expect(page.getByText('Request submitted successfully!')).toBeVisible();
  // The lists read afresh, and the tab the user chose stays on show.
  await expect(screenNamed(page, 'PendingScreen').getByRole('article').first()).toContainText(
    'Please file our TDS',
  );
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();
  // A successful send otherwise ends on the home, as in the first test. The count takes in visible
  // screens only, so a home still mounted underneath does not fail it.
  await expect(screenNamed(page, 'HomeScreen')).toHaveCount(0);
});
