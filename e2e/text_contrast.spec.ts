// Texts over a gradient or a picture, which axe leaves unjudged, read at 4.5:1 on a common and a
// small phone: the log-in screens' terms over the card wherever scrolling puts them, and the texts
// over the background picture, white on the request detail's Chat button, dark on the pages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoCustomer, resetDevServer, seedIds } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { renderedContrast } from './rendered_contrast';
import { bottomTab, screenNamed, viewDetails } from './screens';
import { logIn, openLogin } from './signin_steps';

const least = 4.5;

async function expectReadable(text: Locator, what: string): Promise<void> {
  const contrast = await renderedContrast(text);
  expect
    .soft(contrast.worst, `${what}: ${contrast.text} on ${contrast.behind}`)
    .toBeGreaterThanOrEqual(least);
}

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

/** The seeded services that fill the catalogue's first two rows. */
const firstServices = [
  'GST Registration',
  'Income Tax Return',
  'Company Incorporation',
  'TDS Filing',
  'Trademark Registration',
  'ROC Annual Filing',
];

/** The terms line of each log-in screen: links on the customer's, plain text on the staff's. */
const termsLines = [
  {
    screen: 'LoginScreen',
    reach: openLogin,
    part: (card: Locator, name: string) => card.getByRole('button', { name }),
  },
  {
    screen: 'EmployeeLoginScreen',
    reach: async (page: Page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Click Here' }).click();
    },
    part: (card: Locator, name: string) => card.getByText(name, { exact: true }),
  },
] as const;

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const sheet of termsLines) {
      test(`the terms of ${sheet.screen} read over the card at either end of the scroll`, async ({
        page,
      }) => {
        await sheet.reach(page);
        const card = screenNamed(page, sheet.screen);
        for (const name of ['Terms of Service', 'Data Processing Agreement']) {
          const part = sheet.part(card, name);
          // The gradient stays put behind the scrolling card: the part's place on it ranges from
          // the top of the screen to its foot.
          for (const block of ['start', 'end'] as const) {
            await part.evaluate((element, to) => element.scrollIntoView({ block: to }), block);
            await expectReadable(part, `"${name}" scrolled to the ${block}`);
          }
        }
      });
    }

    test('the texts over the background picture read', async ({ page }) => {
      await openLogin(page);
      await logIn(page, demoCustomer.email, demoCustomer.pin);
      await viewDetails(page, seedIds.requests.inProgressPaid);
      const detail = screenNamed(page, 'DetailScreen');
      const chat = detail.getByRole('button', { name: 'Chat', exact: true });
      await expect(chat).toBeVisible();
      await pictureLoaded(page);
      await expectReadable(chat.getByText('Chat', { exact: true }), 'the Chat button');
      for (const name of ['Service Details', 'Detailed Information']) {
        await expectReadable(detail.getByRole('heading', { name }), `the heading "${name}"`);
      }

      await bottomTab(page, 'Services').click();
      const services = screenNamed(page, 'ListServiceScreen');
      await expect(services.getByRole('listitem').first()).toBeVisible();
      const heading = services.getByRole('heading', { name: 'List of Services Offered' });
      await expectReadable(heading, 'the services heading');
      // The first two rows of tiles, from the picture's lightest corner to its darker side.
      for (const label of firstServices) {
        await expectReadable(services.getByText(label, { exact: true }), `the label "${label}"`);
      }
    });
  });
}
