/*
 * Sends texts and replies through the composer and checks how each ends: confirmed, refused and
 * retried, or stored although its answer was lost. A fault is arranged with failNextCalls just
 * before the send that should meet it. The page then shows what the user is told, while the
 * server's messages show how many copies exist and which message each one answers through tag_id.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chatIdOfRequest,
  chatMessages,
  failNextCalls,
  sendStaffMessage,
  seedIds,
} from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';
import { screenNamed, viewDetails } from './screens';
import { appLog, bubble, generalChatId, openGeneralChat, signedIn, swipe } from './chat_steps';

/**
 * Returns each copy of a text in the general chat, so a length of 1 shows both that it was stored
 * and that it was not stored twice. The match is exact, so a test needs a text that no other
 * message has.
 */
const stored = async (text: string) =>
  (await chatMessages(origin, generalChatId)).filter((m) => m.message === text);

/**
 * Searches the whole page, so just one composer may be exposed at a time; a second would make the
 * locators ambiguous. It returns after the click, so callers wait for the outcome themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test('a text goes out at once, is confirmed, and a swiped message is answered as a reply', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);

  // The spaces at both ends must be gone from what is stored, or the exact match below finds
  // nothing.
  await send(page, '  Filed the March return  ');
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expect.poll(() => stored('Filed the March return')).toHaveLength(1);
  const [first] = await stored('Filed the March return');
  await expect(bubble(page, first?.id ?? 0)).toContainText('Filed the March return');

  const { id } = await sendStaffMessage(origin, generalChatId, 'Which quarter is it for?');
  const question = bubble(page, id);
  await expect(question).toBeVisible();
  // A firm's message sits at the left, so the swipe goes 110 pixels to the right, towards the
  // middle.
  await swipe(page, question, 110);
  const replyBar = chat.getByRole('button', { name: 'Show the message replied to' });
  await expect(replyBar).toContainText('Which quarter is it for?');
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveAttribute(
    'placeholder',
    'Reply to Rohan Kulkarni',
  );

  await send(page, 'The January to March one');
  await expect(replyBar).toBeHidden();
  // The one-element list checks two things together: a single copy, and a tag_id that names the
  // question.
  await expect
    .poll(() => stored('The January to March one'))
    .toEqual([expect.objectContaining({ tag_id: id })]);
  const [reply] = await stored('The January to March one');
  // The quote is drawn next to the bubble, not in it, so the check looks at their common parent.
  await expect(bubble(page, reply?.id ?? 0).locator('xpath=..')).toContainText(
    'Which quarter is it for?',
  );
});

test('a refused send comes out of the list, and "Retry" stores it exactly once', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  // One call fails, so the first send is refused and the retry gets through.
  await failNextCalls(origin, 'chat/message/send', 1, {
    mode: 'status',
    status: 500,
    body: { message: 'Server Error' },
  });
  await send(page, 'Please call me back');
  await expect(page.getByText('Failed to send: {error: Server Error}')).toBeVisible();
  await expect(chat.getByText('Please call me back')).toBeHidden();
  // Nothing may be stored at this point, so the single copy found later has to come from the
  // retry.
  expect(await stored('Please call me back')).toEqual([]);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => stored('Please call me back')).toHaveLength(1);
  // One row and no "Sending" mark: the row shown while sending must not remain beside the
  // confirmed one.
  await expect(chat.getByText('Please call me back')).toHaveCount(1);
  await expect(chat.getByLabel('Sending')).toHaveCount(0);
});

test('a reply whose target the back-end refuses goes out again without it on "Retry"', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  const { id } = await sendStaffMessage(origin, generalChatId, 'Which quarter is it for?');
  await swipe(page, bubble(page, id), 110);
  const replyBar = chat.getByRole('button', { name: 'Show the message replied to' });
  await expect(replyBar).toBeVisible();
  // As the back-end answers a reply to a message it no longer holds.
  await failNextCalls(origin, 'chat/message/send', 1, {
    mode: 'status',
    status: 422,
    body: {
      message: 'The selected tag id is invalid.',
      errors: { tag_id: ['The selected tag id is invalid.'] },
    },
  });
  await send(page, 'The January to March one');
  // A field error is shown under the field's name, here tag_id, whereas the 500 answer in the test
  // before is shown under "error".
  await expect(
    page.getByText('Failed to send: {tag_id: The selected tag id is invalid.}'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  // The refusal covered one call and the question still exists, so a retry that kept its target
  // could be stored with that id. A null tag_id shows that the target was dropped.
  await expect
    .poll(() => stored('The January to March one'))
    .toEqual([expect.objectContaining({ tag_id: null })]);
  await expect(replyBar).toBeHidden();
});

test('a send whose answer is lost after the back-end stored it ends as one message', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  // The server stores the message but the app gets no answer, so from the app's side this looks
  // like a failed send.
  await failNextCalls(origin, 'chat/message/send', 1, { mode: 'answer_lost' });
  await send(page, 'Sent on a bad line');
  // The app finds the message in the store and does not send it again. The checks below then
  // expect one row, no failure bar and one stored copy.
  await expect.poll(() => log.seen('✅ Message already stored, not sent again')).toBe(1);
  await expect(chat.getByText('Sent on a bad line')).toHaveCount(1);
  await expect(page.getByText(/^Failed to send/)).toHaveCount(0);
  expect(await stored('Sent on a bad line')).toHaveLength(1);
});

test('a reply target chosen in the general chat stays out of a request chat', async ({ page }) => {
  const log = appLog(page);
  await signedIn(page);
  let chat = await openGeneralChat(page, log);
  const { id } = await sendStaffMessage(origin, generalChatId, 'Which quarter is it for?');
  await swipe(page, bubble(page, id), 110);
  // Takes the screen as a parameter, because the same bar is looked for in the general chat and in
  // the request chat.
  const replyBar = (screen: typeof chat) =>
    screen.getByRole('button', { name: 'Show the message replied to' });
  await expect(replyBar(chat)).toContainText('Which quarter is it for?');
  await chat.getByRole('button', { name: 'Back' }).click();

  const requestId = seedIds.requests.inProgressPaid;
  await viewDetails(page, requestId);
  const detail = screenNamed(page, 'DetailScreen');
  await detail.getByRole('button', { name: 'Chat', exact: true }).click();
  const request = screenNamed(page, 'LiveChatScreen');
  await expect(request.getByRole('heading', { name: `File ID : ${requestId}` })).toBeVisible();
  // The heading is awaited first; otherwise this would pass simply because the chat had not opened
  // yet.
  await expect(replyBar(request)).toBeHidden();
  await expect(request.getByRole('textbox', { name: 'Message' })).toHaveAttribute(
    'placeholder',
    'Send your message',
  );
  await send(page, 'Sent to the request chat');
  // Hides the outer function of the same name within this test, as this one reads the request's
  // chat.
  const stored = async () =>
    (await chatMessages(origin, chatIdOfRequest(requestId))).filter(
      (m) => m.message === 'Sent to the request chat',
    );
  // A hidden bar alone would not show that the target stayed out of the request, so the stored
  // tag_id must be null as well.
  await expect.poll(stored).toEqual([expect.objectContaining({ tag_id: null })]);
  await expect(page.getByText(/^Failed to send/)).toHaveCount(0);

  await page.goBack();
  await expect(detail).toBeVisible();
  await page.goBack();
  chat = await openGeneralChat(page, log);
  // Neither leaving the general chat nor sending in another one clears its reply target.
  await expect(replyBar(chat)).toContainText('Which quarter is it for?');
});
