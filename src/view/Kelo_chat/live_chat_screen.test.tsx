/*
 * Runs the live chat screen against a fake repository and a fake chat socket, on fake timers. A
 * typical test keeps the back-end's messages in a `chat` object, changes that object while the
 * screen is open, sends a socket event or a scroll, and then checks both what is shown and which
 * pages were asked for. The sockets and the lifecycle listeners are module variables filled anew
 * before each test, so the helpers below act on the current test's screen. A test has to go
 * through `connected()` before it sends frames, because they go to a socket the screen must
 * already have opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../auth/auth_testing';
import { AppException } from '../../controller/failure';
import type { MessageModel } from '../../model/chat_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import { capturedLogPerTest } from '../../testing/captured_log';
import type { FakeSocket } from '../../testing/fake_web_socket';
import {
  chatMessage,
  chatUser,
  endChatTest,
  fakeChatSockets,
  pagesOf,
  renderChat,
  tallLayout,
} from './chat_testing';
import { LiveChatScreen } from './live_chat_screen';

const lines = capturedLogPerTest();
/**
 * The listeners the screen registers for foreground changes. Calling them with false or true plays
 * a move to the background or a return; an empty set after unmount shows that the screen removed
 * its own.
 */
let lifecycle: Set<(active: boolean) => void>;
let sockets: ReturnType<typeof fakeChatSockets>;

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock also follow real time, so promises and polling that
  // wait on timers move on without each test stepping them.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  sockets = fakeChatSockets();
  lifecycle = new Set();
  vi.spyOn(appLifecycle, 'onActiveChange').mockImplementation((listener) => {
    lifecycle.add(listener);
    return () => lifecycle.delete(listener);
  });
});
// Must run while the fake timers are still installed: it empties the bar queue by advancing them,
// and only then restores real time and the spies.
afterEach(endChatTest);

const user = chatUser;

/** A chat whose back-end pages come from `chat` (page 1 the newest), 20 to a page. */
function openChat(chat: { messages: MessageModel[] }, fileId = '0', perPage = 20) {
  // `chat.messages` is read at each fetch, not once, so a test that pushes to it or replaces an
  // entry changes what the next read returns. Messages are listed oldest first: with `perPage` 2,
  // ids 1, 2, 3 give page 1 as 3, 2 and page 2 as 1.
  const view = renderChat(<LiveChatScreen chatId={7} fileId={fileId} />, {
    fetchChatMessages: async (_id, page) => pagesOf(chat.messages, perPage)(page),
  });
  const pagesAsked = () => callsOf(view.repository, 'fetchChatMessages').map((call) => call[1]);
  return { ...view, pagesAsked };
}

/** Lets the chat socket settle and subscribe. */
async function connected() {
  await act(() => vi.advanceTimersByTimeAsync(500));
  return sockets.connector.last;
}

/** The server confirms the chat channel's subscription. */
function subscribed(socket: FakeSocket) {
  // Kept apart from `connected()` so that a test can add a message between the subscribe request
  // and its confirmation, or confirm while a page is still on its way.
  act(() => socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.7' }));
}

/**
 * `data` is a JSON string inside the frame, so it is encoded here separately. The channel matches
 * the `chatId` 7 that the tests open.
 */
function event(name: string, data: unknown = {}) {
  act(() =>
    sockets.connector.last.receive({
      event: name,
      channel: 'chat.7',
      data: JSON.stringify(data),
    }),
  );
}

describe('LiveChatScreen', () => {
  it.each([
    ['0', 'Live Chat'],
    ['', 'Live Chat'],
    ['123', 'File ID : 123'],
  ])('with the request id "%s" is titled %s', async (fileId, title) => {
    openChat({ messages: [chatMessage({ id: 1 })] }, fileId);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
  });

  it('mutes its chat and follows its channel while open, and undoes both in order on close', async () => {
    const view = openChat({ messages: [chatMessage({ id: 1 })] });
    const socket = await connected();
    expect(socket.frames()).toEqual([{ event: 'pusher:subscribe', data: { channel: 'chat.7' } }]);
    // The exact list also rules out a "watch 7" mark while the screen is open.
    expect(sockets.marks).toEqual(['active 7']);
    view.unmount();
    expect(sockets.marks).toEqual(['active 7', 'cleared']);
    expect(socket.closed).toBe(true);
    expect(lifecycle.size).toBe(0);
  });

  it('shows each message once when an older page repeats what a refresh added', async () => {
    // Two to a page: page 1 is first 3, 2 and, once message 4 is there, 4, 3. Message 2 has then
    // moved to page 2 while the list still holds it from the first read.
    const chat = { messages: [1, 2, 3].map((id) => chatMessage({ id })) };
    openChat(chat, '0', 2);
    await screen.findByText('message 3');
    await connected();
    chat.messages.push(chatMessage({ id: 4 }));
    event('message.sent');
    await screen.findByText('message 4');
    // Page 2 of the grown chat now holds message 2 again, besides message 1.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getAllByText('message 2')).toHaveLength(1);
  });

  it.each(['message.sent', 'message.received', 'message.read', 'message.delivered'])(
    'refreshes on "%s" at once in the foreground, and on return from the background',
    async (name) => {
      const chat = { messages: [chatMessage({ id: 1, by: 'user' })] };
      const view = openChat(chat);
      await screen.findByText('message 1');
      await connected();
      // Counted from here, so the reads made while opening do not matter to the checks below.
      const asked = view.pagesAsked().length;
      event(name);
      await waitFor(() => expect(view.pagesAsked()).toHaveLength(asked + 1));

      act(() => lifecycle.forEach((listener) => listener(false)));
      chat.messages[0] = chatMessage({ id: 1, by: 'user', read: true });
      event(name);
      // Gives a refresh wrongly made in the background time to show up in the count.
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(view.pagesAsked()).toHaveLength(asked + 1);
      expect(lines).toContain('⏳ Screen not active - will refresh on resume');
      act(() => lifecycle.forEach((listener) => listener(true)));
      expect(await screen.findByLabelText('Read')).toBeVisible();
      // One read for the foreground event and one for the return; the event that came in the
      // background is caught up by that second read.
      expect(view.pagesAsked()).toHaveLength(asked + 2);
    },
  );

  it('shows "Typing..." for 5 s from the last typing event, and hides it at once on false', async () => {
    openChat({ messages: [chatMessage({ id: 1 })] });
    await connected();
    event('client-typing', { is_typing: true });
    expect(screen.getByText('Typing...')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    event('client-typing', { is_typing: true });
    // Now 8 s after the first event but only 4 s after the second: the text would be gone if the
    // second had not restarted the 5 s. The next 1000 ms complete them.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('Typing...')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Typing...')).toBeNull();
    event('client-typing', { is_typing: true });
    event('client-typing', { is_typing: false });
    expect(screen.queryByText('Typing...')).toBeNull();
  });

  describe('reads the newest page again once its channel is subscribed', () => {
    const sent = 'Sent while the chat opened';

    it('the first time, for a message sent before the subscription held', async () => {
      const chat = { messages: [chatMessage({ id: 1 })] };
      openChat(chat);
      await screen.findByText('message 1');
      const socket = await connected();
      // No `message.sent` event follows, so only the read after the subscription can bring this
      // message in.
      chat.messages.push(chatMessage({ id: 2, text: sent }));
      subscribed(socket);
      expect(await screen.findByText(sent)).toBeVisible();
    });

    it('only after a first page still on its way, which would replace the list', async () => {
      const chat = { messages: [chatMessage({ id: 1 })] };
      let answerFirst = () => undefined as void;
      const firstHeld = new Promise<void>((done) => (answerFirst = done));
      let reads = 0;
      renderChat(<LiveChatScreen chatId={7} fileId="0" />, {
        fetchChatMessages: async (_id, page) => {
          reads += 1;
          // Taken before the wait, so the held first read still answers with message 1 alone
          // although message 2 is added meanwhile. Were the second read not kept back until then,
          // this late answer would overwrite its result.
          const answer = pagesOf(chat.messages, 20)(page);
          if (reads === 1) await firstHeld;
          return answer;
        },
      });
      const socket = await connected();
      chat.messages.push(chatMessage({ id: 2, text: sent }));
      subscribed(socket);
      await act(async () => answerFirst());
      await waitFor(() => expect(lines).toContain('✅ Loaded 1 messages from page 1'));
      // The list shows for the first time here, once it has settled on its newest row.
      await waitFor(() => expect(screen.getByText(sent)).toBeVisible());
      expect(screen.getByText('message 1')).toBeVisible();
    });

    it('and as it opens only over a list kept from an earlier visit', async () => {
      const chat = { messages: [chatMessage({ id: 1 })] };
      const view = openChat(chat);
      await screen.findByText('message 1');
      subscribed(await connected());
      // One read for opening and one for the subscription: opening over an empty list does not
      // read twice.
      await waitFor(() => expect(view.pagesAsked()).toEqual([1, 1]));

      chat.messages.push(chatMessage({ id: 2, text: 'Sent while you were away' }));
      // The new key makes React mount a fresh screen over the same container, which still holds
      // the list. Its subscription is not confirmed here, so the third read comes from opening.
      view.showInstead(<LiveChatScreen key="again" chatId={7} fileId="0" />);
      await waitFor(() => expect(screen.getByText('Sent while you were away')).toBeVisible());
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(view.pagesAsked()).toEqual([1, 1, 1]);
    });

    it('again after a drop, for a message sent while the socket was down', async () => {
      const chat = { messages: [chatMessage({ id: 1 })] };
      openChat(chat);
      await screen.findByText('message 1');
      const first = await connected();
      subscribed(first);
      chat.messages.push(chatMessage({ id: 2, text: 'Sent while you were away' }));
      act(() => first.end());
      await act(() => vi.advanceTimersByTimeAsync(3500));
      // `last` is looked up again because the client has to have opened a new socket within the
      // 3.5 s; `first` has ended.
      subscribed(sockets.connector.last);
      expect(await screen.findByText('Sent while you were away')).toBeVisible();
      expect(lines).toContain('🔌 WebSocket Disconnected');
      expect(lines).toContain('🔄 Reconnected - reading the newest messages');
    });
  });

  it('shows a socket failure as "Connection error: " for 2 s', async () => {
    openChat({ messages: [chatMessage({ id: 1 })] });
    await connected();
    act(() => sockets.connector.last.fail('refused'));
    expect(await screen.findByText('Connection error: Error: refused')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(2300));
    expect(screen.queryByText('Connection error: Error: refused')).toBeNull();
  });

  it('loads the next older page once near the oldest message, and none after an empty page', async () => {
    // Two to a page, these fill page 1 with 3, 2 and page 2 with 1; page 3 is empty and must be
    // the last one asked for.
    tallLayout();
    const messages = [1, 2, 3].map((id) => chatMessage({ id }));
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    const view = renderChat(<LiveChatScreen chatId={7} fileId="0" />, {
      fetchChatMessages: async (_id, page) => {
        // Holding page 2 keeps "Loading..." on screen and shows that two scrolls near the top make
        // one request.
        if (page === 2) await held;
        return pagesOf(messages, 2)(page);
      },
    });
    await screen.findByText('message 3');
    const asked = () => callsOf(view.repository, 'fetchChatMessages').map((call) => call[1]);
    const scroller = document.querySelector('[data-virtuoso-scroller]') as HTMLElement;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    scrollTo(150);
    expect(asked()).toEqual([1]);
    // Opened at the newest message; from there on, the reader scrolls.
    scrollTo(99_400);
    scrollTo(5000);
    expect(asked()).toEqual([1]);
    scrollTo(250);
    scrollTo(100);
    expect(screen.getByText('Loading...')).toBeVisible();
    expect(asked()).toEqual([1, 2]);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    scrollTo(50);
    await waitFor(() => expect(asked()).toEqual([1, 2, 3]));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    scrollTo(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('jumps to a quoted message three pages back, loading the pages between', async () => {
    // Two to a page, the seven messages make pages 7, 6 then 5, 4 then 3, 2 then 1, so the quoted
    // message is on page 4. The tall layout keeps the list from loading any of them before the
    // click.
    const older = Array.from({ length: 6 }, (_, i) => chatMessage({ id: i + 1 }));
    const reply = chatMessage({ id: 7, quote: { id: 1, message: 'message 1' } });
    tallLayout();
    const view = openChat({ messages: [...older, reply] }, '0', 2);
    const quote = await screen.findByRole('button', { name: 'Quoted message: message 1' });
    expect(view.pagesAsked()).toEqual([1]);
    await user().click(quote);
    await waitFor(() => expect(view.pagesAsked()).toEqual([1, 2, 3, 4]));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Could not find the original message')).toBeNull();
  });

  it('says so when the quoted message is on no page', async () => {
    const reply = chatMessage({ id: 7, quote: { id: 99, message: 'gone' } });
    // One to a page: 7, then 1, then an empty page 3, with id 99 on none of them.
    openChat({ messages: [chatMessage({ id: 1 }), reply] }, '0', 1);
    await user().click(await screen.findByRole('button', { name: 'Quoted message: gone' }));
    expect(await screen.findByText('Could not find the original message')).toBeVisible();
  });

  it('shows a failed first page as the failure text', async () => {
    renderChat(<LiveChatScreen chatId={7} fileId="0" />, {
      fetchChatMessages: async () => {
        throw new AppException('Failed to fetch chat messages → 500');
      },
    });
    expect(await screen.findByText('Exception: Failed to fetch chat messages → 500')).toBeVisible();
  });

  it('shows the swiped-to message in the reply bar until it is closed', async () => {
    const view = openChat({
      messages: [chatMessage({ id: 1, text: 'Which form?', sender: 'Rohan' })],
    });
    await screen.findByText('Which form?');
    const { taggedMessageProvider } = await import('../../controller/app_values');
    // Sets the reply target directly instead of swiping, so only the bar and its cancel button are
    // tested. The value names its chat, here the one that is open.
    act(() =>
      view.container.set(taggedMessageProvider, {
        chatId: 7,
        message: chatMessage({ id: 1, text: 'Which form?', sender: 'Rohan' }),
      }),
    );
    const bar = screen.getByRole('button', { name: 'Show the message replied to' });
    expect(within(bar).getByText('Rohan')).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(view.container.read(taggedMessageProvider)).toBeNull();
  });
});
