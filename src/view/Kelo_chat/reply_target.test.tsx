/*
 * Draws live chats over a back-end made of plain arrays and checks which tag id each send carries.
 * A test swipes a bubble to choose the target, sends a text, then reads the recorded calls of
 * `sendChatMessage`. Between the press and the stored message stands `answer`, with which a test
 * holds a send back or refuses it. The target lives in one app-wide holder, so the last test draws
 * two chats at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../auth/auth_testing';
import { DownloadHelper } from '../../consts/download_helper';
import type { MessageModel } from '../../model/chat_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import type { ApiRepository } from '../../controller/api_repository';
import {
  chatMessage,
  chatUser,
  drainBars,
  endChatTest,
  fakeChatSockets,
  renderChat,
  swipeBubble,
} from './chat_testing';
import { LiveChatScreen } from './live_chat_screen';

beforeEach(() => {
  // The fake clock moves along with real time, so waiting queries still finish, while a test can
  // also run it ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeChatSockets();
  vi.spyOn(appLifecycle, 'onActiveChange').mockReturnValue(() => undefined);
  vi.spyOn(DownloadHelper, 'requestStoragePermission').mockResolvedValue(true);
});
afterEach(endChatTest);

const user = chatUser;
type Send = ApiRepository['sendChatMessage'];

/**
 * The back-end's chats by id, newest last: a send stores the message in its chat once `answer`
 * lets it through; `screens` are drawn side by side, as the screen stack keeps them.
 */
function openChats(
  chats: Record<number, MessageModel[]>,
  screens: readonly number[],
  answer: (...call: Parameters<Send>) => Promise<void> = async () => undefined,
) {
  // Ids for stored messages: clear of the seeded 1 and 81, and far below the device-made ones.
  let next = 100;
  const view = renderChat(
    <>
      {screens.map((chatId) => (
        <LiveChatScreen key={chatId} chatId={chatId} fileId={String(chatId)} />
      ))}
    </>,
    {
      // The arrays keep the newest last and the page gives the newest first. The copy is needed
      // because `reverse` works in place and would turn the stored chat round. Pages after the
      // first are empty.
      fetchChatMessages: async (chatId, page) =>
        page === 1 ? [...(chats[chatId] ?? [])].reverse() : [],
      // A refusal from `answer` throws before the push, so a refused message never enters the
      // chat.
      sendChatMessage: async (chatId, files, text, tagId) => {
        await answer(chatId, files, text, tagId);
        chats[chatId]?.push(chatMessage({ id: next++, text, by: 'user', sender: 'Acme' }));
      },
    },
  );
  // Two chats may be on screen together, so each lookup stays inside the one whose title carries
  // this id.
  const chat = (chatId: number) => {
    const root = within(screen.getByRole('main', { name: `File ID : ${chatId}` }));
    return {
      field: root.getByRole('textbox', { name: 'Message' }),
      replyBar: () => root.queryByRole('button', { name: 'Show the message replied to' }),
      send: async (text: string) => {
        await user().type(root.getByRole('textbox', { name: 'Message' }), text);
        await user().click(root.getByRole('button', { name: 'Send' }));
      },
      sendEnabled: () => root.getByRole('button', { name: 'Send' }),
    };
  };
  // The fourth argument of each send, in order; 0 means it replies to nothing.
  const tagIds = () => callsOf(view.repository, 'sendChatMessage').map((call) => call[3]);
  return { ...view, chat, tagIds };
}

/**
 * A bubble without the attribute gives NaN, which fails each comparison made with it.
 */
const bubbleIdOf = (text: string) =>
  Number(screen.getByText(text).closest('[data-message-id]')?.getAttribute('data-message-id'));

describe('the reply target', () => {
  it('is only a message the back-end has confirmed, so a reply carries an id it knows', async () => {
    let answer = () => undefined as void;
    // Only "Form 3" is held, until the test calls `answer`; other sends pass at once.
    const view = openChats({ 7: [chatMessage({ id: 1, text: 'Which form?' })] }, [7], (...call) =>
      call[2] === 'Form 3' ? new Promise<void>((done) => (answer = done)) : Promise.resolve(),
    );
    const chat = view.chat(7);
    await screen.findByText('Which form?');
    await chat.send('Form 3');
    const pending = bubbleIdOf('Form 3');
    // Until confirmed, the message has a device-made id above 1e12; the back-end's start at 100.
    expect(pending).toBeGreaterThan(1e12);
    swipeBubble(pending, -100);
    expect(chat.replyBar()).toBeNull();

    act(() => answer());
    await waitFor(() => expect(bubbleIdOf('Form 3')).toBeLessThan(1e12));
    await waitFor(() => expect(chat.sendEnabled()).toBeEnabled());
    swipeBubble(bubbleIdOf('Form 3'), -100);
    expect(chat.replyBar()).toHaveTextContent('Form 3');
    await chat.send('and Form 4');
    // "Form 3" was sent without a target and stored as 100, so the calls carry 0 and then 100.
    await waitFor(() => expect(view.tagIds()).toEqual([0, bubbleIdOf('Form 3')]));
  });

  it.each([
    ['sends it once more without the target', 'Retry'],
    ['puts the text back without the target', 'the bar left alone'],
  ])('refused by the back-end, %s (%s)', async (_, after) => {
    // Refuses any send with a target, so a retry gets through only if it dropped the tag id.
    const view = openChats({ 7: [chatMessage({ id: 1, text: 'Which form?' })] }, [7], (...call) =>
      call[3] === 0
        ? Promise.resolve()
        : Promise.reject({ tag_id: 'The selected tag id is invalid.' }),
    );
    const chat = view.chat(7);
    await screen.findByText('Which form?');
    swipeBubble(1, 100);
    await chat.send('Form 3');
    await screen.findByText('Failed to send: {tag_id: The selected tag id is invalid.}');
    if (after === 'Retry') {
      await user().click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(view.tagIds()).toEqual([1, 0]));
      expect(await screen.findByText('Form 3')).toBeVisible();
    } else {
      // Lets the bar run out with Retry unpressed: the text returns to the field and no second
      // send is made.
      await drainBars();
      expect(chat.field).toHaveValue('Form 3');
      expect(view.tagIds()).toEqual([1]);
    }
    expect(chat.replyBar()).toBeNull();
    expect(chat.field).toHaveAttribute('placeholder', 'Send your message');
  });

  it('chosen in one chat, is neither shown nor sent in another, and stays with its own', async () => {
    const view = openChats(
      {
        8: [chatMessage({ id: 81, text: 'From the other chat', sender: 'Rohan' })],
        7: [chatMessage({ id: 1, text: 'Which form?' })],
      },
      [8, 7],
    );
    await screen.findByText('From the other chat');
    await screen.findByText('Which form?');
    swipeBubble(81, 100);
    expect(view.chat(8).replyBar()).toHaveTextContent('From the other chat');

    const here = view.chat(7);
    expect(here.replyBar()).toBeNull();
    expect(here.field).toHaveAttribute('placeholder', 'Send your message');
    await here.send('Form 3');
    await waitFor(() => expect(view.tagIds()).toEqual([0]));
    // Sending in chat 7 has not dropped the target held for chat 8.
    expect(view.chat(8).replyBar()).toHaveTextContent('From the other chat');
  });
});
