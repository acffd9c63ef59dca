// A reader who scrolls a chat up by the wheel while its list glides to a new message, and where
// the list comes to rest: both chat screens share the list and its glide.
import { expect, type Locator, type Page } from '@playwright/test';
import { holdCalls } from './api_calls';
import { sendStaffMessage } from './devserver_control';
import { e2eDevServerOrigin } from './ports';

export interface ListPlace {
  readonly top: number;
  readonly fromBottom: number;
}

interface WheelWatch {
  placeAtWheel?: ListPlace;
}

export function placeOf(scroller: Locator): Promise<ListPlace> {
  return scroller.evaluate((element) => ({
    top: element.scrollTop,
    fromBottom: element.scrollHeight - element.clientHeight - element.scrollTop,
  }));
}

/** Where the list stands once it has stopped moving. */
export async function restingPlace(scroller: Locator): Promise<ListPlace> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await placeOf(scroller));
      const resting = now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  return JSON.parse(last) as ListPlace;
}

/** Further than this from the newest message, the glide still had a way to go. */
const stillGlidingPx = 30;

/**
 * From the newest message, a tall message arrives and, once the list glides to it, the wheel
 * turns up. A glide that was over before the wheel came shows nothing: the list goes back to its
 * newest message and the next message is tried. Answers where the list stood at the wheel.
 */
async function wheelUpDuringGlide(page: Page, scroller: Locator, chatId: number) {
  await scroller.hover();
  for (let attempt = 1; attempt <= 5; attempt++) {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(async () => (await placeOf(scroller)).fromBottom).toBeLessThan(2);
    const start = await scroller.evaluate((element) => {
      const watch = window as WheelWatch;
      delete watch.placeAtWheel;
      // Seen before the page's own handlers, so the place is the one the reader scrolled from.
      const seen = () => {
        watch.placeAtWheel = {
          top: element.scrollTop,
          fromBottom: element.scrollHeight - element.clientHeight - element.scrollTop,
        };
      };
      window.addEventListener('wheel', seen, { capture: true, once: true, passive: true });
      return element.scrollTop;
    });
    await sendStaffMessage(
      e2eDevServerOrigin,
      chatId,
      `Reading ${attempt}: ${'a long note '.repeat(40)}`,
    );
    await scroller.evaluate(
      (element, from) =>
        new Promise<void>((resolve) => {
          const moved = () =>
            element.scrollTop > from + 1 ? resolve() : requestAnimationFrame(moved);
          moved();
        }),
      start,
    );
    await page.mouse.wheel(0, -400);
    const placeAtWheel = () => page.evaluate(() => (window as WheelWatch).placeAtWheel);
    await expect.poll(placeAtWheel).not.toBeUndefined();
    const place = await placeAtWheel();
    if (place && place.fromBottom > stillGlidingPx) return place;
  }
  throw new Error('every glide was over before the wheel came');
}

/**
 * The reader's wheel ends the glide where it stands, and the list stays where the reader scrolls
 * on to, also once the time has passed in which the list follows up a glide whose rows changed
 * size on the way. The page's clock must be installed, so that this time can be passed at will.
 */
export async function expectGlideEndedByReader(
  page: Page,
  chat: Locator,
  chatId: number,
): Promise<void> {
  const scroller = chat.locator('[data-virtuoso-scroller]');
  const atWheel = await wheelUpDuringGlide(page, scroller, chatId);
  const stopped = await restingPlace(scroller);
  expect(stopped.fromBottom).toBeGreaterThanOrEqual(atWheel.fromBottom - 2);
  expect(stopped.top).toBeLessThanOrEqual(atWheel.top + 2);

  // Older pages are held, so that nothing but a scroll of the list's own moves it.
  const release = await holdCalls(page, /messages\?page=2/);
  await page.mouse.wheel(0, -400);
  const readerThere = await restingPlace(scroller);
  expect(readerThere.top).toBeLessThan(stopped.top - 100);
  await page.clock.runFor(2000);
  expect(Math.abs((await restingPlace(scroller)).top - readerThere.top)).toBeLessThan(4);
  release();
}
