import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../auth/auth_testing';
import { DownloadHelper } from '../../consts/download_helper';
import type { MessageModel } from '../../model/chat_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import type { ApiRepository } from '../../controller/api_repository';
import {
  chatMessage,
  chatUser,
  endChatTest,
  fakeChatSockets,
  renderChat,
  swipeBubble,
} from './chat_testing';
import { LiveChatScreen } from './live_chat_screen';

beforeEach(() => {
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
  let next = 100;
  const view = renderChat(
    <>
      {screens.map((chatId) => (
        <LiveChatScreen key={chatId} chatId={chatId} fileId={String(chatId)} />
      ))}
    </>,
    {
      fetchChatMessages: async (chatId, page) =>
        page === 1 ? [...(chats[chatId] ?? [])].reverse() : [],
      sendChatMessage: async (chatId, files, text, tagId) => {
        await answer(chatId, files, text, tagId);
        chats[chatId]?.push(chatMessage({ id: next++, text, by: 'user', sender: 'Acme' }));
      },
    },
  );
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
  const tagIds = () => callsOf(view.repository, 'sendChatMessage').map((call) => call[3]);
  return { ...view, chat, tagIds };
}

describe('the reply target', () => {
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
    expect(view.chat(8).replyBar()).toHaveTextContent('From the other chat');
  });
});
