// Texts read at 4.5:1 where they stand, on a common and a small phone, judged from the screen's
// pixels: those over a gradient or a picture, which axe leaves unjudged, and those that show only
// in a state the screen-by-screen walk does not reach (the cases in contrast_cases.ts).
import { expect, test, type Locator } from '@playwright/test';
import { cards, screens } from './contrast_cases';
import { resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { renderedContrast, type ContrastOptions } from './rendered_contrast';
import { screenNamed } from './screens';

const least = 4.5;

async function expectReadable(
  text: Locator,
  what: string,
  options: ContrastOptions = {},
): Promise<void> {
  const contrast = await renderedContrast(text, options);
  expect
    .soft(contrast.worst, `${what}: ${contrast.text} on ${contrast.behind}`)
    .toBeGreaterThanOrEqual(least);
}

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const sheet of cards) {
      test(`the texts of ${sheet.screen} read over the card at either end of the scroll`, async ({
        page,
      }) => {
        await sheet.reach(page);
        const card = screenNamed(page, sheet.screen);
        await expect(card).toBeVisible();
        for (const [name, text] of Object.entries(sheet.texts(card))) {
          await expect(text).toBeVisible();
          // The gradient stays put behind the scrolling card: the text's place on it ranges from
          // the top of the screen to its foot.
          for (const block of ['start', 'end'] as const) {
            await text.evaluate((element, to) => element.scrollIntoView({ block: to }), block);
            await expectReadable(text, `${sheet.screen}: "${name}" scrolled to the ${block}`);
          }
        }
      });
    }

    for (const stand of screens) {
      test(`${stand.what}: the texts read`, async ({ page }) => {
        await stand.reach(page);
        for (const [name, text] of Object.entries(stand.texts?.(page) ?? {})) {
          await expect(text).toBeVisible();
          // Clear of the bottom bar and the buttons that float over the page's foot.
          await text.evaluate((element) => element.scrollIntoView({ block: 'center' }));
          await expectReadable(text, `${stand.what}: ${name}`);
        }
        for (const [name, boxed] of Object.entries(stand.inRoundedBoxes?.(page) ?? {})) {
          await expect(boxed).toBeVisible();
          await expectReadable(boxed, `${stand.what}: ${name}`, {
            glyphBox: true,
          });
        }
      });
    }
  });
}
