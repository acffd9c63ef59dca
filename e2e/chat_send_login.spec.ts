// A chat send that outlives its login: a large file on a slow link, and the login ends while it
// goes (a logout and the next account's log-in, or an expired token). Its failure belongs to the
// login that made it: neither the next account nor the log-in screen is offered its "Retry".
import { expect, test, type Page } from '@playwright/test';
import { chatMessages, demoCustomer, demoStaff, expireToken } from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';
import { bottomTab, screenNamed } from './screens';
import {
  appLog,
  attachPdf,
  generalChatId,
  openGeneralChat,
  signedIn,
  slowLink,
} from './chat_steps';
import { expectShell, logIn } from './signin_steps';

const words = 'Our trial balance for March';
const sendPath = '/api/chat/message/send';

/** The "Authorization" of every chat send the page makes. */
function watchSends(page: Page): string[] {
  const sends: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === sendPath) sends.push(r.headers().authorization ?? '');
  });
  return sends;
}

/** The customer's own token: the back-end's tokens begin with the user's id. */
const customerToken = expect.stringMatching(new RegExp(`^Bearer ${demoCustomer.userId}\\|`));

/**
 * Signs the customer in and sends the words with a 2 MB file in the general chat over a slow
 * link; resolves once the upload is on its way.
 */
async function sendLargeFile(page: Page) {
  const log = appLog(page);
  const sends = watchSends(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  const link = await slowLink(page);
  await attachPdf(page, chat, 'Trial balance.pdf', 2_000_000);
  await chat.getByRole('textbox', { name: 'Message' }).fill(words);
  const going = page.waitForRequest((r) => new URL(r.url()).pathname === sendPath);
  await chat.getByRole('button', { name: 'Send' }).click();
  await going;
  return { log, sends, chat, link };
}

/**
 * Once the send has ended: whether the page offered its failure bar ("offered") or the send,
 * its login gone, ended without one ("not offered").
 */
async function expectNothingOffered(page: Page, log: ReturnType<typeof appLog>): Promise<void> {
  const failedBar = page.getByText(/^Failed to send: /);
  let ended = 'sending';
  await expect
    .poll(
      async () => {
        if (await failedBar.isVisible()) ended = 'offered';
        else if (log.seen('🔐 Chat send ended after its login was cleared') > 0)
          ended = 'not offered';
        return ended;
      },
      { timeout: 120_000 },
    )
    .not.toBe('sending');
  expect(ended).toBe('not offered');
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  expect((await chatMessages(origin, generalChatId)).filter((m) => m.message === words)).toEqual(
    [],
  );
}

test('a send that ends after its logout offers no "Retry" to the staff member signed in next', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { log, sends, chat, link } = await sendLargeFile(page);

  // The customer leaves the chat and logs out while the file goes; the staff member logs in.
  await chat.getByRole('button', { name: 'Back' }).click();
  await bottomTab(page, 'Profile').click();
  await screenNamed(page, 'ProfileScreen')
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await page
    .getByRole('dialog', { name: 'Log out' })
    .getByRole('button', { name: 'Log Out' })
    .click();
  await screenNamed(page, 'LoginScreen').getByRole('button', { name: 'Click Here' }).click();
  await expect(screenNamed(page, 'EmployeeLoginScreen')).toBeVisible();
  await logIn(page, demoStaff.email, demoStaff.pin);
  await expectShell(page);
  await link.fast();

  await expectNothingOffered(page, log);
  expect(sends).toEqual([customerToken]);
});

test('a send refused with its expired login offers no "Retry" over the log-in screen', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { log, sends, link } = await sendLargeFile(page);

  expect(await expireToken(origin, { email: demoCustomer.email })).toBeGreaterThan(0);
  await link.fast();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('Session Expired')).toBeVisible();

  await expectNothingOffered(page, log);
  expect(sends).toEqual([customerToken]);
});
