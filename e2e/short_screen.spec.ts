// The shell's pages on a small phone (360 x 560): the service tiles keep to their grid cells.
import { expect, test, type Page } from '@playwright/test';
import { demoCustomer, demoStaff, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { screenNamed } from './screens';
import { logIn, openLogin } from './signin_steps';

test.use({ viewport: { width: 360, height: 560 } });

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

async function signIn(page: Page, who: 'customer' | 'staff'): Promise<void> {
  await openLogin(page);
  if (who === 'staff') await page.getByRole('button', { name: 'Click Here' }).click();
  const account = who === 'staff' ? demoStaff : demoCustomer;
  await logIn(page, account.email, account.pin);
  await expect(screenNamed(page, 'HomeScreen').getByText('Welcome to Vortimel')).toBeVisible({
    timeout: 10_000,
  });
}

async function openTab(page: Page, name: string, who: 'customer' | 'staff' = 'customer') {
  await signIn(page, who);
  await tabs(page).getByRole('button', { name }).click();
}

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test.describe('service tiles at 360 px', () => {
  const cases: readonly [string, (page: Page) => Promise<void>][] = [
    ['the home grid', (page) => signIn(page, 'customer')],
    ['the catalogue', (page) => openTab(page, 'Services')],
  ];
  for (const [where, reach] of cases) {
    test(`${where} keeps the 12 px column gap between its cards`, async ({ page }) => {
      await reach(page);
      const cards = page
        .getByRole('list', { name: 'Services' })
        .getByRole('listitem')
        .getByRole('button');
      await expect(cards.first()).toBeVisible();
      // A card as wide as its cell leaves exactly the grid's gap to the next one.
      const row = await cards.evaluateAll((nodes) =>
        nodes.slice(0, 3).map((node) => {
          const { left, right } = node.getBoundingClientRect();
          return { left, right };
        }),
      );
      const gaps = row.slice(1).map((card, i) => Math.round(card.left - (row[i]?.right ?? 0)));
      expect(gaps).toEqual([12, 12]);
    });
  }
});
