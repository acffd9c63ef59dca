/*
 * Drives the chat button through a real CommonWebSocketService whose connector is fake, with
 * unread counts scripted per test, and checks the accessible name, the frames sent, the chats
 * watched and what taps do. The setup before each test rebuilds the connector, the client and the
 * list of watch marks, so no connection state passes from one test to the next. A test renders
 * with openButton, lets the connection finish with settled, then plays the server through
 * connector.last.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../auth/auth_testing';
import { CommonWebSocketService } from '../../consts/common_web_socket_service';
import { LocalStore } from '../../consts/local_store';
import { notificationTriggerProvider } from '../../controller/app_values';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { CountModel } from '../../model/count_model';
import { body } from '../../model/model_testing';
import { appNavigator } from '../../platform/navigator';
import { capturedLogPerTest } from '../../testing/captured_log';
import { FakeWebSocketConnector } from '../../testing/fake_web_socket';
import { fakeChatSockets, renderChat } from '../Kelo_chat/chat_testing';
import { CommanChatBox } from './comman_chat_box';

capturedLogPerTest();
let connector: FakeWebSocketConnector;
/**
 * The mocked getUserId reads this when it is called, so a test can change it up to the moment it
 * renders the button.
 */
let userId: string | null;
let marks: string[];

beforeEach(() => {
  // The fake clock also moves with real time, because findByRole and waitFor poll on timers and
  // need it to advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  userId = '12';
  vi.spyOn(LocalStore.prototype, 'getUserId').mockImplementation(async () => userId);
  connector = new FakeWebSocketConnector();
  const client = new CommonWebSocketService({ connector, url: () => 'ws://socket.test/reverb' });
  // The button takes its client from this static getter, so replacing the getter is enough to put
  // the fake connector under it.
  vi.spyOn(CommonWebSocketService, 'instance', 'get').mockReturnValue(client);
  marks = fakeChatSockets().marks;
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the mocks the button was rendered with are
  // still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openButton(chatId: string, counts: number[]) {
  // Each fetch takes the next count from a copy, and 0 once they run out: [1, 4] answers 1, then
  // 4, then 0.
  const answers = [...counts];
  return renderChat(<CommanChatBox chatId={chatId} />, {
    fetchCount: async () =>
      CountModel.fromJson(body(`{"status": true, "count": ${answers.shift() ?? 0}}`)),
  });
}

/**
 * The async form lets promises settle between timers, so the effect's chain of awaits (user id,
 * then connection) can run through.
 */
const settled = () => act(() => vi.advanceTimersByTimeAsync(600));

describe('CommanChatBox', () => {
  it.each([
    [0, 'General chat', null],
    [3, 'General chat, 3 unread', '3'],
  ])('with %i unread is named "%s"', async (count, name, badge) => {
    openButton('35', [count]);
    const button = await screen.findByRole('button', { name });
    // The button holds no other text than its badge, so an empty string proves that no badge is
    // drawn for 0.
    expect(button.textContent).toBe(badge ?? '');
  });

  it('reads the count again on any event of the user channel, and watches the chat', async () => {
    const view = openButton('35', [1, 4]);
    await screen.findByRole('button', { name: 'General chat, 1 unread' });
    await settled();
    expect(connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'user-chat-notification.12' } },
    ]);
    expect(marks).toEqual(['watch 35']);
    // The event name is arbitrary on purpose: the button refreshes on the frame itself, not on a
    // known event.
    act(() =>
      connector.last.receive({ event: 'anything.else', channel: 'user-chat-notification.12' }),
    );
    expect(await screen.findByRole('button', { name: 'General chat, 4 unread' })).toBeVisible();
    expect(callsOf(view.repository, 'fetchCount')).toEqual([['35'], ['35']]);
  });

  it('reads the count again once its channel is confirmed after a drop, not at the first confirmation', async () => {
    const view = openButton('35', [2, 5]);
    await screen.findByRole('button', { name: 'General chat, 2 unread' });
    await settled();
    const confirm = () =>
      act(() =>
        connector.last.receive({
          event: 'pusher_internal:subscription_succeeded',
          channel: 'user-chat-notification.12',
        }),
      );
    // A read wrongly made here would use up the 5 and show up as a third call in the final check.
    confirm();
    expect(callsOf(view.repository, 'fetchCount')).toEqual([['35']]);

    // confirm looks up connector.last when called, so after the drop and the wait it answers on
    // the newly opened socket.
    act(() => connector.last.end());
    await act(() => vi.advanceTimersByTimeAsync(3500));
    confirm();
    expect(await screen.findByRole('button', { name: 'General chat, 5 unread' })).toBeVisible();
    expect(callsOf(view.repository, 'fetchCount')).toEqual([['35'], ['35']]);
  });

  // Chat id 0 still needs the user's channel but has no chat to watch; without a user id neither
  // is opened.
  it.each([
    ['0', '12', true, []],
    ['35', null, false, []],
  ])(
    'with chat id "%s" and user %s connects: %s, watches %j',
    async (chatId, id, connects, watched) => {
      userId = id;
      openButton(chatId, [0]);
      await settled();
      expect(connector.sockets.length > 0).toBe(connects);
      expect(marks).toEqual(watched);
    },
  );

  it('opens nothing for a login cleared while its user id is still being read', async () => {
    // Receives the resolver of the pending user id read, so the test decides when that read ends.
    let answer: (id: string) => void = () => undefined;
    vi.mocked(LocalStore.prototype.getUserId).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    openButton('35', [0]);
    await screen.findByRole('button', { name: 'General chat' });
    // The order is the point: the button has taken its session on mount, the login ends here, and
    // only then does the id arrive.
    await new LocalStore().clearAll();
    answer('12');
    await settled();
    expect(connector.sockets).toEqual([]);
    expect(marks).toEqual([]);
  });

  it('opens the general chat afresh, and raises the reload signal once when it closes', async () => {
    const view = openButton('35', [0]);
    const invalidate = vi.spyOn(view.container, 'invalidate');
    let close = () => undefined as void;
    // The push stays pending until close is called, as it does while a chat is on show.
    const push = vi
      .spyOn(appNavigator, 'push')
      .mockImplementation(() => new Promise((done) => (close = () => done(undefined))));
    const before = view.container.read(notificationTriggerProvider);
    // user-event waits on timers between its steps, so it is given the fake clock to advance.
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(await screen.findByRole('button', { name: 'General chat' }));
    expect(invalidate).toHaveBeenCalledWith(chatMessagesProvider);
    expect(push.mock.calls[0]?.[0].name).toBe('/LiveChatScreen');
    expect(view.container.read(notificationTriggerProvider)).toBe(before);
    act(() => close());
    await waitFor(() => expect(view.container.read(notificationTriggerProvider)).toBe(before + 1));
  });

  it('opens one general chat for two taps at once, and opens it again once that one has closed', async () => {
    const view = openButton('35', [0]);
    let close = () => undefined as void;
    const push = vi
      .spyOn(appNavigator, 'push')
      .mockImplementation(() => new Promise((done) => (close = () => done(undefined))));
    const button = await screen.findByRole('button', { name: 'General chat' });
    const before = view.container.read(notificationTriggerProvider);
    // Both clicks land in one act, with no render or settled promise between them, so only a latch
    // set synchronously can stop the second.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(push).toHaveBeenCalledTimes(1);

    act(() => close());
    // The trigger is raised after the latch is released, so seeing it move means the next tap can
    // open a chat.
    await waitFor(() => expect(view.container.read(notificationTriggerProvider)).toBe(before + 1));
    fireEvent.click(button);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
