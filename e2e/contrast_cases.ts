// Where the contrast browser test reads its texts, with the way to each: the sign-in cards' texts,
// whose place on the gradient moves as the card scrolls, and the texts of the signed-in screens,
// some of which show only in a state reached on purpose (a failed read, an empty list, the firm
// typing, an unread count, a proforma to accept).
import { expect, type Locator, type Page } from '@playwright/test';
import { demoCustomer, failNextCalls, seedIds, sendTyping } from './devserver_control';
import { appLog, generalChatButton, generalChatId, openGeneralChat } from './chat_steps';
import { kycForm, openKycForm } from './kyc_steps';
import { e2eDevServerOrigin } from './ports';
import { bottomTab, requestCard, screenNamed, viewDetails } from './screens';
import {
  askForPinCode,
  expectHomeRead,
  expectShell,
  logIn,
  openLogin,
  submitSignUp,
} from './signin_steps';

const origin = e2eDevServerOrigin;
const r = seedIds.requests;

/** The background picture has arrived, so it is drawn rather than the colour under it. */
async function pictureLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.endsWith('/assets/images/backgroundimages.png')),
      ),
    )
    .toBe(true);
}

/** The next reads of an API path fail, for longer than the holders' own retries last. */
const failReads = (path: string) =>
  failNextCalls(origin, path, 100, { mode: 'status', status: 500 });

async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  // Its bar would stand over a text at the screen's foot.
  await expect(page.getByText('Login Successful!')).toBeHidden();
}

const menuRow = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Profile menu' }).getByRole('button', { name });

/**
 * Stops the page's timers; a second on from the page's own time, so that the pause never lies in
 * the page's past by the time it is asked for.
 */
async function stopTimers(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** The number in an unread badge. */
const badgeOf = (holder: Locator) => holder.getByText(/^\d+$/);

/** The seeded services that fill the catalogue's first two rows. */
const firstServices = [
  'GST Registration',
  'Income Tax Return',
  'Company Incorporation',
  'TDS Filing',
  'Trademark Registration',
  'ROC Annual Filing',
];

export interface CardTexts {
  readonly screen: string;
  readonly reach: (page: Page) => Promise<void>;
  /** The card's texts whose place on the gradient changes as the card scrolls. */
  readonly texts: (card: Locator) => Record<string, Locator>;
}

const button = (card: Locator, name: string) => card.getByRole('button', { name, exact: true });

/** The sign-in cards: white at 60 % over the gradient, which stays put as the card scrolls. */
export const cards: readonly CardTexts[] = [
  {
    screen: 'LoginScreen',
    reach: openLogin,
    texts: (card) => ({
      'Terms of Service': button(card, 'Terms of Service'),
      'Data Processing Agreement': button(card, 'Data Processing Agreement'),
      'Forgot PIN?': button(card, 'Forgot PIN?'),
      'Sign Up': button(card, 'Sign Up'),
      'Click Here': button(card, 'Click Here'),
    }),
  },
  {
    screen: 'EmployeeLoginScreen',
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Click Here' }).click();
    },
    // The staff's terms are plain text in the links' colour.
    texts: (card) => ({
      'Terms of Service': card.getByText('Terms of Service', { exact: true }),
      'Data Processing Agreement': card.getByText('Data Processing Agreement', {
        exact: true,
      }),
      'Forgot PIN?': button(card, 'Forgot PIN?'),
      'Click Here': button(card, 'Click Here'),
    }),
  },
  {
    screen: 'ForgotScreen',
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    },
    texts: (card) => ({ 'Back to Login': button(card, 'Back to Login') }),
  },
  {
    screen: 'RegisterOtpScreen',
    reach: async (page) => {
      await openLogin(page);
      await submitSignUp(page);
      const bar = page.getByText('Sign up successful! OTP sent to your mobile.');
      await expect(bar).toBeVisible();
      await expect(bar).toBeHidden();
    },
    texts: (card) => ({
      '( Change mail id )': button(card, '( Change mail id )'),
    }),
  },
  {
    screen: 'OtpScreen',
    reach: async (page) => {
      // The page's clock runs the 30 s countdown out at once.
      await page.clock.install();
      await openLogin(page);
      await askForPinCode(page, demoCustomer.email);
      const otp = screenNamed(page, 'OtpScreen');
      await expect(otp.getByRole('timer')).toBeVisible();
      await page.clock.runFor(31_000);
      await expect(otp.getByRole('button', { name: 'Resend' })).toBeEnabled();
    },
    texts: (card) => ({
      Resend: button(card, 'Resend'),
      'the countdown at 00:00': card.getByRole('timer'),
    }),
  },
];

export interface ScreenTexts {
  readonly what: string;
  /** Signs in if need be, and brings the texts on show. */
  readonly reach: (page: Page) => Promise<void>;
  readonly texts?: (page: Page) => Record<string, Locator>;
  /**
   * Texts read behind their glyphs only, as their boxes' corners lie outside their rounded
   * shapes: the numbers in round badges, a bar's message.
   */
  readonly inRoundedBoxes?: (page: Page) => Record<string, Locator>;
}

const detail = (page: Page) => screenNamed(page, 'DetailScreen');
const chatButton = (page: Page) => detail(page).getByRole('button', { name: 'Chat', exact: true });
const services = (page: Page) => screenNamed(page, 'ListServiceScreen');
const errorLine = (page: Page, screen: string) => screenNamed(page, screen).getByText(/^Error: /);

export const screens: readonly ScreenTexts[] = [
  {
    what: 'the request detail over the picture',
    reach: async (page) => {
      await signIn(page);
      await viewDetails(page, r.inProgressPaid);
      await expect(badgeOf(chatButton(page))).toBeVisible();
      await pictureLoaded(page);
    },
    texts: (page) => ({
      'the Chat button': chatButton(page).getByText('Chat', { exact: true }),
      'the heading "Service Details"': detail(page).getByRole('heading', {
        name: 'Service Details',
      }),
      'the heading "Detailed Information"': detail(page).getByRole('heading', {
        name: 'Detailed Information',
      }),
    }),
    inRoundedBoxes: (page) => ({
      "the Chat button's unread badge": badgeOf(chatButton(page)),
    }),
  },
  {
    what: 'a request with a proforma to accept and no documents of its own',
    reach: async (page) => {
      // The back-end's answer as for a request sent without attachments.
      await page.route(/\/api\/get_service_request_detail/, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Record<string, unknown> };
        body.data.user_uploaded_documents = [];
        await route.fulfill({ response: answer, json: body });
      });
      await signIn(page);
      await viewDetails(page, r.proformaToAccept);
    },
    texts: (page) => ({
      'the proforma note': detail(page).getByText(/^Note : Once you accept this proforma/),
      '"No documents uploaded"': detail(page).getByText('No documents uploaded'),
    }),
  },
  {
    what: 'the request detail, a download failing',
    reach: async (page) => {
      await page.route(/request-\d+-brief\.pdf$/, (route) => route.fulfill({ status: 500 }));
      // The page's timers stand still, so the bar stays past its 4 s.
      await page.clock.install();
      await signIn(page);
      await viewDetails(page, r.inProgressPaid);
      const download = detail(page).getByRole('button', { name: 'Download brief.pdf' });
      await expect(download).toBeVisible();
      await stopTimers(page);
      await download.click();
    },
    inRoundedBoxes: (page) => ({
      "the download's error bar": page.getByRole('alert').filter({ hasText: /^Error: / }),
    }),
  },
  {
    what: 'the request detail, its read failing',
    reach: async (page) => {
      await signIn(page);
      await failReads('get_service_request_detail');
      await viewDetails(page, r.inProgressPaid);
      await pictureLoaded(page);
    },
    texts: (page) => ({ 'the error line': errorLine(page, 'DetailScreen') }),
  },
  {
    what: 'the services catalogue',
    reach: async (page) => {
      await signIn(page);
      await bottomTab(page, 'Services').click();
      await expect(services(page).getByRole('listitem').first()).toBeVisible();
    },
    // The first two rows of tiles, from the picture's lightest corner to its darker side.
    texts: (page) => ({
      'the services heading': services(page).getByRole('heading', {
        name: 'List of Services Offered',
      }),
      ...Object.fromEntries(
        firstServices.map((label) => [
          `the label "${label}"`,
          services(page).getByText(label, { exact: true }),
        ]),
      ),
    }),
  },
  {
    what: 'an empty services catalogue',
    reach: async (page) => {
      await failNextCalls(origin, 'get_services_list', 100, {
        mode: 'status',
        status: 200,
        body: { status: 'success', data: [] },
      });
      await signIn(page);
      await bottomTab(page, 'Services').click();
      await pictureLoaded(page);
    },
    texts: (page) => ({
      '"No Services Available"': services(page).getByText('No Services Available'),
    }),
  },
  {
    what: 'the home',
    reach: async (page) => {
      await signIn(page);
      await expectHomeRead(page);
    },
    texts: (page) => ({
      "a testimonial's about line": screenNamed(page, 'HomeScreen')
        .getByRole('list', { name: 'Testimonials' })
        .getByText('Founder, Nair Foods'),
    }),
    inRoundedBoxes: (page) => ({
      "the general chat's unread badge": badgeOf(generalChatButton(page)),
    }),
  },
  {
    what: 'the requests in progress',
    reach: async (page) => {
      await signIn(page);
      await bottomTab(page, 'Requests').click();
      await page.getByRole('tab', { name: 'In Progress' }).click();
      await expect(badgeOf(requestCard(page, r.inProgressPaid))).toBeVisible();
    },
    inRoundedBoxes: (page) => ({
      "a card's unread badge": badgeOf(requestCard(page, r.inProgressPaid)),
    }),
  },
  {
    what: 'the request list, its read failing',
    reach: async (page) => {
      await signIn(page);
      await failReads('get_service_requests_list');
      await bottomTab(page, 'Requests').click();
    },
    texts: (page) => ({ 'the error line': errorLine(page, 'PendingScreen') }),
  },
  {
    what: 'the live chat while the firm types',
    reach: async (page) => {
      const log = appLog(page);
      // The page's timers stand still, so the typing row stays past its 5 s.
      await page.clock.install();
      await signIn(page);
      await openGeneralChat(page, log);
      await stopTimers(page);
      await sendTyping(origin, generalChatId, true);
    },
    texts: (page) => ({
      '"Typing..."': screenNamed(page, 'LiveChatScreen').getByText('Typing...'),
    }),
  },
  {
    what: 'the KYC form with no place chosen',
    reach: openKycForm,
    texts: (page) =>
      Object.fromEntries(
        ['Country', 'State', 'City'].map((row) => [
          `the ${row} hint`,
          kycForm(page).getByRole('combobox', { name: row }).getByText(`Select ${row}`),
        ]),
      ),
  },
  ...[
    {
      screen: 'StaffListScreen',
      menu: 'Sub - Staff List',
      path: 'get_employee_list',
    },
    {
      screen: 'TermsAndConditionScreen',
      menu: 'Terms and Conditions',
      path: 'get_terms_conditions',
    },
    { screen: 'PolicyScreen', menu: 'Policy', path: 'get_privacy_policy' },
  ].map(({ screen, menu, path }): ScreenTexts => ({
    what: `${screen}, its read failing`,
    reach: async (page) => {
      // The log-in screens read the terms and the policy first: they fail from the start.
      await failReads(path);
      await signIn(page);
      await bottomTab(page, 'Profile').click();
      await menuRow(page, menu).click();
    },
    texts: (page) => ({ 'the error line': errorLine(page, screen) }),
  })),
];
