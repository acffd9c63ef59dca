// Every screen, dialog and sheet checked with axe-core as a user reaches it: the sign-in screens,
// the customer's road through the shell, the KYC record and the staff member's profile; and a
// sheet that holds the keyboard while it is open and hands it back when it closes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y_audit';
import { appLog, generalChatId, openGeneralChat, signedIn } from './chat_steps';
import {
  demoCustomer,
  demoOtp,
  demoStaff,
  otherCompany,
  resetDevServer,
  seedIds,
  sendStaffMessage,
} from './devserver_control';
import { fillKycForm, kycForm, openKycForm, profileRow } from './kyc_steps';
import { e2eDevServerOrigin } from './ports';
import { screenNamed } from './screens';
import { expectHomeRead, expectShell, logIn, openLogin, typeDigits } from './signin_steps';

/**
 * One place on a walk through the app. `reach` starts from whatever the stop before left on
 * screen, open dialogs included, so stops can't be reordered or removed without adapting the
 * `reach` of the one that follows.
 */
interface Stop {
  /** What the user has in front of them. */
  readonly what: string;
  /** The way there from the stop before. */
  readonly reach: (page: Page) => Promise<void>;
  /** What shows once it is there. */
  readonly shows: (page: Page) => Locator;
}

/**
 * Runs the stops in order on one page, each as a named step. Arrival is a hard expectation: if
 * `shows` isn't visible within 10 seconds the walk ends there, since later stops build on it. The
 * accessibility expectations are soft, so a screen with findings fails the test but the walk goes
 * on to the next stop.
 */
async function walk(page: Page, stops: readonly Stop[]): Promise<void> {
  for (const stop of stops) {
    await test.step(stop.what, async () => {
      await stop.reach(page);
      await expect(stop.shows(page)).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, stop.what);
    });
  }
}

/**
 * Finds a button in the shell's navigation bar. The request lists are switched by elements of role
 * `tab` instead, which the stops look up directly.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const menuRow = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Profile menu' }).getByRole('button', { name });
/**
 * The card's name has a space before the colon, while the detail screen writes `File ID:` without
 * one, so the two texts can't share a constant.
 */
const card = (page: Page, id: number) => page.getByRole('article', { name: `File ID : ${id}` });
/**
 * Builds the step that leaves the named screen, hence the double call `back('DetailScreen')(p)`.
 * The button is sought inside that screen, and `first()` keeps Playwright's strict mode from
 * failing should several buttons there match "Back".
 */
const back = (screen: string) => async (page: Page) => {
  await screenNamed(page, screen).getByRole('button', { name: 'Back' }).first().click();
};
const r = seedIds.requests;

// The tests write to one shared back-end (staff messages, a KYC record), so what one leaves behind
// must not reach the next.
test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('the sign-in screens', async ({ page }) => {
  await walk(page, [
    { what: 'log-in', reach: openLogin, shows: (p) => screenNamed(p, 'LoginScreen') },
    {
      what: 'staff log-in',
      reach: (p) => p.getByRole('button', { name: 'Click Here' }).click(),
      shows: (p) => screenNamed(p, 'EmployeeLoginScreen'),
    },
    {
      what: 'sign-up',
      reach: async (p) => {
        // Sign-up is reached from the customer log-in, so the staff log-in has to be left through
        // the browser's history first. The forgotten-PIN stop does the same from sign-up.
        await p.goBack();
        await screenNamed(p, 'LoginScreen').getByRole('button', { name: 'Sign Up' }).click();
      },
      shows: (p) => screenNamed(p, 'SignupScreen'),
    },
    {
      what: 'forgotten PIN',
      reach: async (p) => {
        await p.goBack();
        await screenNamed(p, 'LoginScreen').getByRole('button', { name: 'Forgot PIN?' }).click();
      },
      shows: (p) => screenNamed(p, 'ForgotScreen'),
    },
    {
      what: 'code entry',
      reach: async (p) => {
        const forgot = screenNamed(p, 'ForgotScreen');
        await forgot.getByPlaceholder('Enter your Email').fill(demoCustomer.email);
        await forgot.getByRole('button', { name: 'Send OTP' }).click();
      },
      // Waits for the timer and not just the screen, so the check covers the code entry with its
      // timer drawn.
      shows: (p) => screenNamed(p, 'OtpScreen').getByRole('timer'),
    },
    {
      what: 'new PIN',
      // Uses the code requested for the demo customer at the stop before. The walk ends on the
      // new-PIN screen without entering one, so the customer's PIN is not changed here.
      reach: async (p) => {
        await typeDigits(p, 'OTP digit', demoOtp);
        await screenNamed(p, 'OtpScreen').getByRole('button', { name: 'Verify' }).click();
      },
      shows: (p) => screenNamed(p, 'MpinSetScreen'),
    },
  ]);
});

test("the customer's road through the shell", async ({ page }) => {
  // Created before sign-in so that it listens from the start; `openGeneralChat` needs it much
  // later, at the live-chat stop.
  const log = appLog(page);
  await walk(page, [
    {
      what: 'home',
      reach: async (p) => {
        await signedIn(p);
        await expectHomeRead(p);
      },
      shows: (p) => screenNamed(p, 'HomeScreen'),
    },
    {
      what: 'notification list',
      reach: (p) =>
        screenNamed(p, 'HomeScreen').getByRole('button', { name: 'Notifications' }).click(),
      // Waiting for a first row, here and on the other list screens, makes the check run on a
      // filled list and not on one still loading.
      shows: (p) =>
        screenNamed(p, 'NotificationScreen')
          .getByRole('list', { name: 'Notifications' })
          .getByRole('listitem')
          .first(),
    },
    {
      what: 'services tab',
      reach: async (p) => {
        await back('NotificationScreen')(p);
        await tab(p, 'Services').click();
      },
      shows: (p) => screenNamed(p, 'ListServiceScreen').getByRole('listitem').first(),
    },
    {
      what: 'service-request form',
      reach: (p) =>
        screenNamed(p, 'ListServiceScreen').getByRole('button', { name: 'TDS Filing' }).click(),
      shows: (p) => screenNamed(p, 'ServiceRequestScreen'),
    },
    {
      what: 'file type choice',
      reach: (p) =>
        screenNamed(p, 'ServiceRequestScreen').getByRole('button', { name: 'Attach file' }).click(),
      shows: (p) => p.getByRole('dialog', { name: 'Select File Type' }),
    },
    {
      what: 'requests tab, pending',
      reach: async (p) => {
        // Closes the file type choice left open by the stop before; the Requests tab is then
        // clicked straight from the form, with no Back in between.
        await p.keyboard.press('Escape');
        await tab(p, 'Requests').click();
      },
      shows: (p) => screenNamed(p, 'PendingScreen').getByRole('article').first(),
    },
    ...(['In Progress', 'Completed', 'Cancelled Request'] as const).map((name) => ({
      what: `requests tab, ${name}`,
      reach: (p: Page) => p.getByRole('tab', { name }).click(),
      shows: (p: Page) => screenNamed(p, 'PendingScreen').getByRole('article').first(),
    })),
    {
      what: 'date filter sheet',
      reach: (p) => p.getByRole('button', { name: 'Filter by date' }).click(),
      shows: (p) => p.getByRole('dialog', { name: 'Filter By Date' }),
    },
    {
      what: 'detail of a completed request',
      reach: async (p) => {
        await p.keyboard.press('Escape');
        // The walk through the lists ended on the cancelled requests, so the completed list must
        // be chosen again before its card can be found.
        await p.getByRole('tab', { name: 'Completed' }).click();
        await card(p, r.completed).getByRole('button', { name: 'View Details' }).click();
      },
      shows: (p) => screenNamed(p, 'DetailScreen').getByText(`File ID: ${r.completed}`),
    },
    {
      what: 'completed chat',
      reach: (p) =>
        screenNamed(p, 'DetailScreen').getByRole('button', { name: 'Completed chat' }).click(),
      shows: (p) => screenNamed(p, 'CompletedLiveChatScreen'),
    },
    {
      what: 'live chat',
      reach: async (p) => {
        // The completed chat was opened from the detail screen, so the two are left in reverse
        // order before the Home tab is used.
        await back('CompletedLiveChatScreen')(p);
        await back('DetailScreen')(p);
        await tab(p, 'Home').click();
        await openGeneralChat(p, log);
        // Both messages are sent once the chat is open. Their attachments feed the next four
        // stops: the photo for the picture dialog and picture preview, the PDF for the chat
        // profile and PDF preview.
        await sendStaffMessage(e2eDevServerOrigin, generalChatId, 'A photo', {
          attachment: 'image',
        });
        await sendStaffMessage(e2eDevServerOrigin, generalChatId, 'The draft', {
          attachment: 'pdf',
        });
      },
      // Awaits the text of the second message sent. Without `exact`, `getByText` would also accept
      // longer texts that contain these words, in any letter case.
      shows: (p) => screenNamed(p, 'LiveChatScreen').getByText('The draft', { exact: true }),
    },
    {
      what: 'pictures of a message',
      reach: (p) =>
        screenNamed(p, 'LiveChatScreen')
          .getByRole('button', { name: 'Image staff_photo.png' })
          .click(),
      shows: (p) => p.getByRole('dialog', { name: 'Pictures' }),
    },
    {
      what: 'chat profile',
      reach: async (p) => {
        await p.keyboard.press('Escape');
        await screenNamed(p, 'LiveChatScreen')
          .getByRole('button', { name: 'Chat profile' })
          .click();
      },
      shows: (p) =>
        screenNamed(p, 'ChatProfileScreen').getByRole('button', { name: 'staff_document.pdf' }),
    },
    {
      what: 'PDF preview',
      reach: (p) =>
        screenNamed(p, 'ChatProfileScreen')
          .getByRole('button', { name: 'staff_document.pdf' })
          .click(),
      shows: (p) => screenNamed(p, 'PdfPreviewScreen'),
    },
    {
      what: 'picture preview',
      reach: async (p) => {
        await back('PdfPreviewScreen')(p);
        await screenNamed(p, 'ChatProfileScreen')
          .getByRole('button', { name: 'staff_photo.png' })
          .click();
      },
      shows: (p) => screenNamed(p, 'ImagePreviewScreen').getByRole('img', { name: 'Picture' }),
    },
    {
      what: 'profile tab',
      reach: async (p) => {
        // Unwinds preview, chat profile and live chat in the reverse of the order they were
        // opened, to get back to the tabs.
        await back('ImagePreviewScreen')(p);
        await back('ChatProfileScreen')(p);
        await back('LiveChatScreen')(p);
        await tab(p, 'Profile').click();
      },
      shows: (p) => menuRow(p, 'Log out'),
    },
    {
      what: 'staff list',
      reach: (p) => menuRow(p, 'Sub - Staff List').click(),
      shows: (p) => screenNamed(p, 'StaffListScreen').getByRole('article').first(),
    },
    {
      what: 'terms',
      reach: async (p) => {
        await back('StaffListScreen')(p);
        await menuRow(p, 'Terms and Conditions').click();
      },
      shows: (p) => screenNamed(p, 'TermsAndConditionScreen').getByRole('heading'),
    },
    {
      what: 'policy',
      reach: async (p) => {
        await back('TermsAndConditionScreen')(p);
        await menuRow(p, 'Policy').click();
      },
      shows: (p) => screenNamed(p, 'PolicyScreen').getByRole('heading'),
    },
    {
      what: 'log-out question',
      reach: async (p) => {
        await back('PolicyScreen')(p);
        await menuRow(p, 'Log out').click();
      },
      // The walk stops at the question and doesn't confirm it, so the session is not ended through
      // this dialog.
      shows: (p) => p.getByRole('dialog', { name: 'Log out' }),
    },
  ]);
});

test('the KYC form, a refused number at its row, and the stored record', async ({ page }) => {
  // `exact` keeps the lookup to this one label; by default a label that merely contains these
  // words would match as well.
  const pan = (p: Page) => kycForm(p).getByLabel('PAN Number', { exact: true });
  await walk(page, [
    { what: 'KYC form', reach: openKycForm, shows: kycForm },
    {
      what: 'KYC form, filled',
      // Fills the form with a PAN that belongs to another company, which sets up the refusal at
      // the next stop. A ticked checkbox is the sign that the form has been filled.
      reach: (p) => fillKycForm(p, otherCompany.pan),
      shows: (p) => kycForm(p).getByRole('checkbox', { checked: true }),
    },
    {
      what: 'KYC form, a number refused',
      reach: (p) => kycForm(p).getByRole('button', { name: 'Submit' }).click(),
      shows: (p) => kycForm(p).getByText('The pan number has already been taken.'),
    },
    {
      what: 'KYC details',
      reach: async (p) => {
        // Checked before the number is replaced, while the refusal still stands: the field itself
        // must be marked invalid, in addition to the message shown in the form.
        await expect(pan(p)).toHaveAttribute('aria-invalid', 'true');
        await pan(p).fill('ABCDE1234F');
        await kycForm(p).getByRole('button', { name: 'Submit' }).click();
        // The second submit has to bring the profile screen up by itself; waiting for it keeps the
        // click on the row from coming too early.
        await expect(screenNamed(p, 'ProfileScreen')).toBeVisible();
        await profileRow(p).click();
      },
      shows: (p) =>
        screenNamed(p, 'KycDetailsList').getByRole('region', { name: 'Personal Details' }),
    },
  ]);
});

test("the staff member's profile", async ({ page }) => {
  await walk(page, [
    {
      what: 'staff profile tab',
      reach: async (p) => {
        await openLogin(p);
        await p.getByRole('button', { name: 'Click Here' }).click();
        await logIn(p, demoStaff.email, demoStaff.pin);
        // The tabs belong to the shell, so the log-in must have finished before Profile is
        // clicked.
        await expectShell(p);
        await tab(p, 'Profile').click();
      },
      shows: (p) => screenNamed(p, 'EmployeeProfileScreen').getByRole('heading'),
    },
    {
      what: 'employee details',
      // This is the Profile row in the profile menu, not the tab of the same name used at the stop
      // before.
      reach: (p) => menuRow(p, 'Profile').click(),
      shows: (p) =>
        screenNamed(p, 'EmployeeProfileList').getByRole('region', { name: 'Personal Details' }),
    },
  ]);
});

test('a sheet holds the keyboard and the screen reader while open, then hands them back', async ({
  page,
}) => {
  await signedIn(page);
  await tab(page, 'Requests').click();
  const opener = page.getByRole('button', { name: 'Filter by date' });
  // Opening the sheet by keyboard from a focused button gives focus a known place to return to,
  // which the end of the test checks.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Filter By Date' });
  await expect(sheet).toBeVisible();

  // Tells whether the focused element is a dialog or sits inside one. With focus on the page body,
  // `closest` finds nothing and the answer is false.
  const focusInSheet = () =>
    page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
  // Polled because focus may move in slightly after the sheet becomes visible.
  await expect.poll(focusInSheet).toBe(true);
  // Looks after each of the six presses, not just at the end, so focus that slips out and comes
  // back in is caught too.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInSheet()).toBe(true);
  }
  // The screen under it is out of the tree.
  await expect(page.getByRole('tab', { name: 'Pending' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Focus must be back on the button that opened the sheet, so a keyboard user carries on from the
  // same place.
  await expect(opener).toBeFocused();
  // Role lookups skip elements hidden from assistive technology, so this shows that the screen is
  // back in the accessibility tree and not merely painted.
  await expect(page.getByRole('tab', { name: 'Pending' })).toBeVisible();
});
