// Texts over a gradient, which axe leaves unjudged, read at 4.5:1 on a common and a small phone:
// the log-in screens' terms over the card wherever scrolling puts them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { renderedContrast } from './rendered_contrast';
import { screenNamed } from './screens';
import { openLogin } from './signin_steps';

const least = 4.5;

async function expectReadable(text: Locator, what: string): Promise<void> {
  const contrast = await renderedContrast(text);
  expect
    .soft(contrast.worst, `${what}: ${contrast.text} on ${contrast.behind}`)
    .toBeGreaterThanOrEqual(least);
}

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
  });
}
