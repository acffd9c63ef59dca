/*
 * Takes attachments through the chat in both directions: a picked PDF sent, a large one sent over
 * a slowed link, the firm's files downloaded, and the documents browsed from the chat profile.
 * Each test attaches the app log, signs in and opens the general chat, then acts in the page. The
 * outcome is compared with the server's own record, read through chatMessages and fileFetches. A
 * download is awaited through a promise made before the click that causes it.
 */
import { expect, test } from '@playwright/test';
import { chatMessages, fileFetches, sendStaffMessage } from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';
import { screenNamed } from './screens';
import {
  appLog,
  attachPdf,
  bubble,
  generalChatId,
  openGeneralChat,
  signedIn,
  slowLink,
} from './chat_steps';

test('a file picked from the device goes out with its Send copy and opens from there', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);

  await attachPdf(page, chat, 'PAN card.pdf');
  await expect(chat.getByRole('button', { name: 'Remove PAN card.pdf' })).toBeVisible();
  await chat.getByRole('textbox', { name: 'Message' }).fill('Our PAN card');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByRole('button', { name: 'Remove PAN card.pdf' })).toBeHidden();

  // The click returns before the send is over, so the server's record is polled. The stored name
  // is digits, an underscore and the picked name, so "17_PAN card.pdf" would match and a bare "PAN
  // card.pdf" would not.
  await expect
    .poll(async () => (await chatMessages(origin, generalChatId)).at(-1)?.files ?? [])
    .toEqual([expect.stringMatching(/^\d+_PAN card\.pdf$/)]);
  const sent = (await chatMessages(origin, generalChatId)).at(-1);
  const name = sent?.files[0] ?? '';
  await expect(bubble(page, sent?.id ?? 0)).toContainText(name);

  // Listening has to start before the click: a download that began earlier would be missed and the
  // wait would run out.
  const opened = page.waitForEvent('download');
  await chat.getByRole('button', { name: `Open ${name}` }).click();
  expect((await opened).suggestedFilename()).toBe(name);
});

test('a large file goes out over a slow mobile link and shows as sent', async ({ page }) => {
  // The body alone takes longer than the 60 s that the answer may take.
  const size = 3_500_000;
  // The poll below may take 200 s, so the test's own limit leaves 40 s for signing in, opening the
  // chat and the closing checks.
  test.setTimeout(240_000);
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  await slowLink(page);

  await attachPdf(page, chat, 'Annual report.pdf', size);
  await chat.getByRole('button', { name: 'Send' }).click();
  const failedBar = page.getByText(/^Failed to send: /);
  // Keeps the first failure text seen. Without it, a bar that showed in one poll and was gone by
  // the next would be forgotten, and a later success would hide it.
  let failed = '';
  await expect
    .poll(
      async () => {
        if (failed === '' && (await failedBar.isVisible())) {
          failed = (await failedBar.textContent()) ?? 'failed';
        }
        if (failed !== '') return failed;
        const newest = (await chatMessages(origin, generalChatId)).at(-1);
        // Until the upload is stored, the last message is an older one or there is none, and both
        // count as still sending.
        return newest?.files[0]?.endsWith('_Annual report.pdf') === true ? 'stored' : 'sending';
      },
      { timeout: 200_000 },
    )
    .toBe('stored');
  const sent = (await chatMessages(origin, generalChatId)).at(-1);
  await expect(bubble(page, sent?.id ?? 0)).toContainText(sent?.files[0] ?? '');
  // A stored file does not rule out an error on the way, so the log must hold none either.
  expect(log.seen('❌ Chat send error')).toBe(0);
});

test("the firm's file downloads once, then opens from Received", async ({ page }) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  const { id } = await sendStaffMessage(origin, generalChatId, 'The draft', { attachment: 'pdf' });
  const message = (await chatMessages(origin, generalChatId)).find((m) => m.id === id);
  const stored = message?.stored_files[0] ?? '';

  const first = page.waitForEvent('download');
  await bubble(page, id).getByRole('button', { name: 'Download staff_document.pdf' }).click();
  await first;
  await expect(page.getByText('Downloaded staff_document.pdf')).toBeVisible();
  // Viewing raises a download event in the browser too, so the event cannot tell a copy on the
  // device from a second fetch. The server's count of 1 does.
  const again = page.waitForEvent('download');
  await bubble(page, id).getByRole('button', { name: 'View staff_document.pdf' }).click();
  await again;
  expect(await fileFetches(origin, stored)).toBe(1);
  await expect(chat).toBeVisible();
});

test("two of the firm's files with one name each download from their own bubble", async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  let chat = await openGeneralChat(page, log);
  const first = await sendStaffMessage(origin, generalChatId, 'The draft', { attachment: 'pdf' });
  const second = await sendStaffMessage(origin, generalChatId, 'The final', { attachment: 'pdf' });
  // Both files show the same name, so the stored name is found by message id, which lets the
  // fetches of each be counted apart.
  const stored = async (id: number) =>
    (await chatMessages(origin, generalChatId)).find((m) => m.id === id)?.stored_files[0] ?? '';
  // The search stays within one bubble, as both hold a button of the same name. The locator is
  // resolved at each use, so it also works after the chat is opened again.
  const action = (id: number, label: 'Download' | 'View') =>
    bubble(page, id).getByRole('button', { name: `${label} staff_document.pdf` });

  const download = page.waitForEvent('download');
  await action(first.id, 'Download').click();
  await download;
  // One download must change one bubble. Matching by the shown name would turn both to "View".
  await expect(action(first.id, 'View')).toBeVisible();
  await expect(action(second.id, 'Download')).toBeVisible();

  // Opened again, the chat tells the file on the device from the one that is not.
  await chat.getByRole('button', { name: 'Back' }).click();
  chat = await openGeneralChat(page, log);
  await expect(action(first.id, 'View')).toBeVisible();
  await expect(action(second.id, 'Download')).toBeVisible();

  const again = page.waitForEvent('download');
  await action(second.id, 'Download').click();
  await again;
  await expect(action(second.id, 'View')).toBeVisible();
  // One fetch each: the first was not fetched again after reopening, and the second was not served
  // from the first's copy.
  expect(await fileFetches(origin, await stored(first.id))).toBe(1);
  expect(await fileFetches(origin, await stored(second.id))).toBe(1);
  await expect(chat).toBeVisible();
});

test("the chat profile lists each side's documents and previews the firm's", async ({ page }) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  // An image and a PDF are sent because each opens a preview screen of its own.
  await sendStaffMessage(origin, generalChatId, 'A photo', { attachment: 'image' });
  await sendStaffMessage(origin, generalChatId, 'The draft', { attachment: 'pdf' });
  await chat.getByRole('button', { name: 'Chat profile' }).click();

  const profile = screenNamed(page, 'ChatProfileScreen');
  await expect(profile.getByText('Rohan Kulkarni')).toBeVisible();
  const staff = profile.getByRole('region', { name: 'Shared By Solvanta' });
  await staff.getByRole('button', { name: 'staff_document.pdf' }).click();
  const pdf = screenNamed(page, 'PdfPreviewScreen');
  await expect(pdf.getByText('PDF Preview not available')).toBeVisible();
  await expect(pdf.getByRole('heading', { name: 'staff_document.pdf' })).toBeVisible();
  await pdf.getByRole('button', { name: 'Back' }).click();

  await staff.getByRole('button', { name: 'staff_photo.png' }).click();
  await expect(
    screenNamed(page, 'ImagePreviewScreen').getByRole('img', { name: 'Picture' }),
  ).toBeVisible();
});
