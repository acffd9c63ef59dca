/*
 * These tests render the completed chat over fake sockets and serve its pages from an array the
 * test owns. The array is sliced again on every fetch, so pushing a message and then sending a
 * channel event or calling refresh plays a change on the server. Timers are faked throughout,
 * which lets a test jump ahead.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taggedMessageProvider as liveTarget } from '../../../controller/app_values';
import { chatMessagesProvider } from '../../../controller/chat_messages_provider';
import { appNavigator } from '../../../platform/navigator';
import { capturedLogPerTest } from '../../../testing/captured_log';
import {
  chatMessage,
  drainBars,
  fakeChatSockets,
  pagesOf,
  renderChat,
  shortLayout,
} from '../../Kelo_chat/chat_testing';
import { CompletedLiveChatScreen, taggedMessageProvider } from './completed_live_chat_screen';

capturedLogPerTest();
let sockets: ReturnType<typeof fakeChatSockets>;

beforeEach(() => {
  // The faked clock also moves along with real time, so the polling of findBy and waitFor goes on
  // without manual advancing.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  sockets = fakeChatSockets();
});
afterEach(async () => {
  // The screen is unmounted first and the bars are drained while timers are still faked; real
  // timers return only after that.
  cleanup();
  await drainBars();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openCompleted(messages: ReturnType<typeof chatMessage>[], perPage = 20) {
  return renderChat(<CompletedLiveChatScreen chatId={7} fileId="106" />, {
    fetchChatMessages: async (_id, page) => pagesOf(messages, perPage)(page),
  });
}

/**
 * The payload is a JSON string inside the frame, and the channel must match the chatId 7 rendered
 * above.
 */
const event = (name: string, data: unknown = {}) =>
  act(() =>
    sockets.connector.last.receive({ event: name, channel: 'chat.7', data: JSON.stringify(data) }),
  );

describe('CompletedLiveChatScreen', () => {
  it('is read-only and live: no composer, no typing row, refreshed by message events', async () => {
    const messages = [chatMessage({ id: 1 })];
    openCompleted(messages);
    expect(await screen.findByRole('heading', { name: 'File ID : 106' })).toBeVisible();
    await screen.findByText('message 1');
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    // The wait gives a late frame time to appear, so the exact comparison proves that subscribing
    // is all the screen sends.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sockets.connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'chat.7' } },
    ]);
    event('client-typing', { is_typing: true });
    expect(screen.queryByText('Typing...')).toBeNull();
    messages.push(chatMessage({ id: 2, text: 'Closing this request' }));
    event('message.sent');
    expect(await screen.findByText('Closing this request')).toBeVisible();
    expect(sockets.marks).toEqual([]);
  });

  it('shows a repeated message as often as the list holds it, and no clock for unconfirmed ones', async () => {
    const messages = [1, 2, 3].map((id) => chatMessage({ id }));
    // The first page does not fill the list, which asks for page 2 by itself.
    shortLayout();
    let release = () => undefined as void;
    const page2 = new Promise<void>((done) => (release = done));
    const view = renderChat(<CompletedLiveChatScreen chatId={7} fileId="106" />, {
      fetchChatMessages: async (_id, page) => {
        // Only page 2 is held back, and it is sliced after the wait, so it includes what was
        // pushed meanwhile. With two per page, page 2 was message 1 alone; once message 4 exists
        // it is messages 2 and 1, while the list still holds 2 from page 1.
        if (page === 2) await page2;
        return pagesOf(messages, 2)(page);
      },
    });
    await screen.findByText('message 3');
    const notifier = view.container.notifier(chatMessagesProvider(7));
    // While page 2 is on its way, a new message moves message 2 onto it.
    messages.push(chatMessage({ id: 4 }));
    await act(() => notifier.refresh());
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByText('message 2')).toHaveLength(2));

    act(() =>
      notifier.addNewMessage(
        chatMessage({ id: 1_700_000_000_000, text: 'Unconfirmed', by: 'user' }),
      ),
    );
    // The search is narrowed to this message, since getBy throws when several rows match.
    const bubble = (await screen.findByText('Unconfirmed')).parentElement as HTMLElement;
    expect(within(bubble).getByLabelText('Sent')).toBeVisible();
  });

  it('opens no gallery from a picture, and keeps its reply target apart from the live chats', async () => {
    const view = openCompleted([chatMessage({ id: 1, files: ['scan.png'] })]);
    const dialog = vi.spyOn(appNavigator, 'showDialog');
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(await screen.findByRole('button', { name: 'Image scan.png' }));
    expect(dialog).not.toHaveBeenCalled();

    const target = chatMessage({ id: 1, text: 'Swiped', sender: 'Rohan' });
    // The target is set directly, as the screen's swipe handler would do it.
    act(() => view.container.set(taggedMessageProvider, target));
    expect(screen.getByRole('button', { name: 'Show the message replied to' })).toBeVisible();
    expect(view.container.read(liveTarget)).toBeNull();
  });
});
