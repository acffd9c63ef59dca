// The shell's pages on a small phone (360 x 560): each page can scroll its last content clear of
// the bottom bar and of the general-chat button floating above it, a page taller than the screen
// ends just above them with no second bar's worth of empty space, and the service tiles keep to
// their grid cells.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoCustomer, demoStaff, resetDevServer, seedIds } from './devserver_control';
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

async function openStatusTab(page: Page, tab: string) {
  await openTab(page, 'Requests');
  await page.getByRole('tab', { name: tab }).click();
}

const lastCard = (page: Page) => screenNamed(page, 'PendingScreen').getByRole('article').last();

const lastTile = (page: Page) =>
  page.getByRole('list', { name: 'Services' }).getByRole('listitem').last();

/**
 * Every page the shell shows in its body: how to reach it from a fresh browser, and the last
 * thing on it, which must come clear of the bar.
 */
const pages: readonly {
  readonly screen: string;
  /** Which of the screen's tabs, for a screen with tabs of its own. */
  readonly tab?: string;
  readonly reach: (page: Page) => Promise<void>;
  readonly last: (page: Page) => Locator;
}[] = [
  {
    screen: 'HomeScreen',
    reach: (page) => signIn(page, 'customer'),
    last: (page) => page.getByRole('list', { name: 'Testimonials' }),
  },
  {
    screen: 'ListServiceScreen',
    reach: (page) => openTab(page, 'Services'),
    last: lastTile,
  },
  ...['Pending', 'In Progress', 'Completed', 'Cancelled Request'].map((tab) => ({
    screen: 'ServicesStatusScreen',
    tab,
    reach: (page: Page) => openStatusTab(page, tab),
    last: lastCard,
  })),
  {
    screen: 'ProfileScreen',
    reach: (page) => openTab(page, 'Profile'),
    last: (page) => screenNamed(page, 'ProfileScreen').getByRole('button', { name: 'Log out' }),
  },
  {
    screen: 'EmployeeProfileScreen',
    reach: (page) => openTab(page, 'Profile', 'staff'),
    last: (page) =>
      screenNamed(page, 'EmployeeProfileScreen').getByRole('button', { name: 'Log out' }),
  },
  {
    screen: 'ServiceRequestScreen',
    reach: async (page) => {
      await openTab(page, 'Services');
      await lastTile(page).getByRole('button').click();
    },
    last: (page) =>
      screenNamed(page, 'ServiceRequestScreen').getByRole('button', { name: 'Submit Request' }),
  },
  {
    screen: 'DetailScreen',
    reach: async (page) => {
      await signIn(page, 'customer');
      await page
        .getByRole('region', { name: 'Booking List' })
        .getByRole('button', { name: 'View Details' })
        .first()
        .click();
    },
    last: (page) =>
      screenNamed(page, 'DetailScreen').getByRole('button', { name: 'Chat', exact: true }),
  },
  {
    screen: 'DetailScreen',
    tab: 'a completed request',
    reach: async (page) => {
      await openStatusTab(page, 'Completed');
      await screenNamed(page, 'PendingScreen')
        .getByRole('article', { name: `File ID : ${seedIds.requests.completed}` })
        .getByRole('button', { name: 'View Details' })
        .click();
    },
    last: (page) =>
      screenNamed(page, 'DetailScreen').getByRole('button', { name: 'Chat', exact: true }),
  },
];

/** What a page may leave free between its last content and the bar: its own inner margins. */
const footSlackPx = 48;

/**
 * Scrolls every box around the element to its end, as far as a user's swipe could take it; true
 * when one of them had anything to scroll.
 */
function scrollToEnd(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    let scrolled = false;
    for (let box = node.parentElement; box !== null; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight) {
        box.scrollTop = box.scrollHeight;
        scrolled = true;
      }
    }
    return scrolled;
  });
}

/** Where the element's content ends: the bottom of what it holds. */
function contentBottom(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const content = document.createRange();
    content.selectNodeContents(node);
    return content.getBoundingClientRect().bottom;
  });
}

/** The topmost edge of the bar, its raised circle included. */
function barTop(page: Page): Promise<number> {
  return tabs(page).evaluate((bar) =>
    Math.min(...[bar, ...bar.querySelectorAll('*')].map((n) => n.getBoundingClientRect().top)),
  );
}

/** The top of what floats over the page's foot: the general-chat button, above the bar. */
async function floatTop(page: Page): Promise<number> {
  const button = await page.getByRole('button', { name: /^General chat/ }).boundingBox();
  return Math.min(await barTop(page), button?.y ?? Infinity);
}

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

for (const { screen, tab, reach, last } of pages) {
  const name = tab === undefined ? screen : `${screen} (${tab})`;
  test(`${name} scrolls its last content just clear of the bar and the chat button`, async ({
    page,
  }) => {
    await reach(page);
    const shown = screenNamed(page, screen);
    await expect(shown).toBeVisible();
    await expect(last(page)).toBeVisible();
    // The seeded company has a general chat: its button floats over every page.
    await expect(page.getByRole('button', { name: /^General chat/ })).toBeVisible();
    // The page still runs on behind the bar.
    expect((await shown.boundingBox())?.height).toBe(page.viewportSize()?.height);

    const top = await floatTop(page);
    const scrolls = await scrollToEnd(last(page));
    await expect.poll(() => contentBottom(last(page))).toBeLessThanOrEqual(top);
    // A page that scrolled ends near the bar; a short one just sits at the top.
    if (scrolls) expect(top - (await contentBottom(last(page)))).toBeLessThanOrEqual(footSlackPx);
  });
}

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
