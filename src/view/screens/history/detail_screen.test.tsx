/*
 * Opens the detail screen with canned repository answers and checks what a user would find on it:
 * sections, messages, chat, live updates and the way back. Each test passes its answers to
 * openDetail, then acts through taps, socket callbacks or the container's reload signal. Call
 * counts on the repository tell a full re-read from one of the unread count alone. Answers can be
 * replaced after opening, which is how a test gives the second read a different result from the
 * first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../../auth/auth_testing';
import { chatMessagesProvider } from '../../../controller/chat_messages_provider';
import { AppException } from '../../../controller/failure';
import { notificationTriggerProvider } from '../../../controller/app_values';
import { DetailsWebscokect } from '../../../consts/details_webscokect';
import { LocalStore } from '../../../consts/local_store';
import { captureLog } from '../../../log';
import { DetailModel } from '../../../model/detail_model';
import { appNavigator } from '../../../platform/navigator';
import { secureStorage } from '../../../platform/secure_storage';
import { FakeWebSocketConnector } from '../../../testing/fake_web_socket';
import { detailModel, openDetail, topProps, unread } from './detail/detail_testing';

// Spies and stored values outlive a single test: one test replaces the static instance getter and
// some store a user id, so both are cleared here to keep the next test from inheriting them.
afterEach(async () => {
  vi.restoreAllMocks();
  await secureStorage.deleteAll();
});

/**
 * These helpers search anew on each call. page() throws when the screen is absent, while region()
 * and button() give null, which lets a test check for absence.
 */
const page = () => screen.getByTestId('DetailScreen');
const region = (name: string) => screen.queryByRole('region', { name });
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
const chatButton = () => button('Chat');

describe('DetailScreen sections', () => {
  // Each row overrides a few fields and takes the rest from detailModel's defaults, an unpaid
  // request with a chat. Values are JSON source text, so a string carries its own quotes: '"Paid"'
  // is the word Paid and '""' an empty string. Status words are matched closely: "Cancelled" gets
  // a red chip and "Cancelled By Admin" none, while "Unpaid" in place of "Un Paid" removes the
  // payment card.
  it.each([
    {
      name: 'a completed request',
      fields: {
        service_status: '"Completed"',
        payment_status: '"Paid"',
        completed_chat_id: '"205"',
      },
      chip: 'orange',
      finalCard: true,
      payment: 'Payment: Paid',
      completedChat: true,
      chat: true,
    },
    {
      name: 'an unpaid request in progress',
      fields: { service_status: '"In Progress"' },
      chip: 'green',
      finalCard: false,
      payment: 'Payment : Un Paid',
      completedChat: false,
      chat: true,
    },
    {
      name: 'a cancelled unpaid request',
      fields: { service_status: '"Cancelled"' },
      chip: 'red',
      finalCard: false,
      payment: null,
      completedChat: false,
      chat: false,
    },
    {
      name: 'the list word for a cancelled request',
      fields: { service_status: '"Cancelled By Admin"' },
      chip: null,
      finalCard: false,
      payment: null,
      completedChat: false,
      chat: false,
    },
    {
      name: "the list's payment word",
      fields: { payment_status: '"Unpaid"' },
      chip: 'red',
      finalCard: false,
      payment: null,
      completedChat: false,
      chat: true,
    },
    {
      name: 'a request without a chat',
      fields: { chat_id: '""' },
      chip: 'red',
      finalCard: false,
      payment: 'Payment : Un Paid',
      completedChat: false,
      chat: false,
    },
  ])('$name', async ({ fields, chip, finalCard, payment, completedChat, chat }) => {
    await openDetail({ fetchServiceDetail: async () => detailModel(fields) });
    const heading = screen.getByText('Detailed Information').parentElement as HTMLElement;
    // A missing chip makes the optional chain give undefined; the ?? turns that into null so it
    // can be compared with the row's null.
    expect(heading.querySelector('[data-tone]')?.getAttribute('data-tone') ?? null).toBe(chip);
    expect(region('Final documents') !== null).toBe(finalCard);
    const advice = region('Payment Advice');
    // The text search trims the label, so one pattern finds both "Payment: " and "Payment : ". The
    // parent's raw textContent keeps the spacing, which tells the paid card from the unpaid one.
    expect(
      advice === null ? null : within(advice).getByText(/^Payment ?:$/).parentElement?.textContent,
    ).toBe(payment);
    expect(button('Completed chat') !== null).toBe(completedChat);
    expect(chatButton() !== null).toBe(chat);
  });

  // An undefined field stands for one that is missing and '""' for one that is empty; both must
  // end in the same dash. The missing amount is different and reads as "₹ 0".
  it('shows the information with dashes for what is missing or empty', async () => {
    await openDetail({
      fetchServiceDetail: async () =>
        detailModel({
          created_by: undefined,
          message: '""',
          payment_amount: undefined,
          user_uploaded_documents: '[]',
        }),
    });
    const info = region('Information') as HTMLElement;
    expect(within(info).getByText('Created by:').parentElement).toHaveTextContent('Created by: —');
    expect(within(info).getByText('Message:').parentElement).toHaveTextContent('Message: —');
    expect(within(info).getByText('File ID:').parentElement).toHaveTextContent('File ID: 102');
    expect(within(info).getByText('No documents uploaded')).toBeInTheDocument();
    expect(within(region('Payment Advice') as HTMLElement).getByText('₹ 0')).toBeInTheDocument();
  });

  // A proforma without a status counts as not yet accepted, so the note and the button stay. Its
  // line shows a short hyphen, unlike the long dash of the information card.
  it.each([
    ['an accepted proforma', '"Accepted"', 'Accepted', false],
    ['a proforma without status', undefined, '-', true],
  ])('%s', async (_name, status, shown, pending) => {
    await openDetail({ fetchServiceDetail: async () => detailModel({ proforma_status: status }) });
    const card = region('Proforma Advice') as HTMLElement;
    expect(within(card).getByText('proforma Status :').parentElement).toHaveTextContent(
      `proforma Status : ${shown}`,
    );
    expect(within(card).queryByText(/^Note : Once you accept/) !== null).toBe(pending);
    expect(within(card).queryByRole('button', { name: 'Accept' }) !== null).toBe(pending);
  });

  it('has no proforma card without a proforma file', async () => {
    await openDetail({ fetchServiceDetail: async () => detailModel({ proforma: '""' }) });
    expect(region('Proforma Advice')).toBeNull();
  });

  // The upper-case endings show that case does not matter: PDF gets its icon and JPG is drawn as a
  // picture. A heic file falls to the general file icon. A null icon means that an img is expected
  // instead.
  it.each([
    ['Scan.PDF', 'PictureAsPdfRoundedIcon'],
    ['photo.heic', 'InsertDriveFileRoundedIcon'],
    ['photo.JPG', null],
  ])('draws a document ending in %s by its kind', async (name, icon) => {
    const docs = `[{"file_path": "https://api.test/files/${name}", "file_name": "${name}"}]`;
    await openDetail({
      fetchServiceDetail: async () => detailModel({ user_uploaded_documents: docs }),
    });
    const tile = screen.getByRole('button', { name: `Download ${name}` });
    // Material icons carry their own name as a test id. For the picture row the selector looks for
    // "null" and finds nothing, which matches the expected false. The tile's download badge is an
    // icon too, so searching for just any svg would prove nothing.
    expect(tile.querySelector(`[data-testid="${String(icon)}"]`) !== null).toBe(icon !== null);
    expect(tile.querySelector('img')?.getAttribute('src') ?? null).toBe(
      icon === null ? `https://api.test/files/${name}` : null,
    );
  });

  // The documents have no file_name, so their names come from the last part of the path. Listing b
  // before a would expose any sorting by name.
  it('lists the handed-over documents of a completed request in their order', async () => {
    await openDetail({
      fetchServiceDetail: async () =>
        detailModel({
          service_status: '"Completed"',
          user_handover_documents:
            '[{"file_path": "https://api.test/files/b.pdf"}, {"file_path": "https://api.test/files/a.png"}]',
        }),
    });
    const strip = screen.getByRole('list', { name: 'Final documents' });
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Download b.pdf', 'Download a.png']);
  });
});

describe('DetailScreen states', () => {
  // The failed read is shown on the page itself, with the exception's text behind "Error: ".
  it('says why the request could not be read', async () => {
    await openDetail({
      fetchServiceDetail: async () => {
        throw new AppException('Failed to fetch Service Detail');
      },
    });
    expect(page()).toHaveTextContent('Error: Exception: Failed to fetch Service Detail');
  });

  // A body that parses but holds no data is not a failure, so it gets its own sentence instead of
  // the error text.
  it('says "No details found" for a body without data', async () => {
    await openDetail({
      fetchServiceDetail: async () => DetailModel.fromJson({ status: 'success' }),
    });
    expect(page()).toHaveTextContent('No details found');
  });
});

describe('DetailScreen chat', () => {
  // The count reaches the user twice, as the button's description and as a badge in front of its
  // label, hence "3Chat" without a space. A count of 0 leaves out both.
  it.each([
    [3, '3 unread'],
    [0, ''],
  ])('an unread count of %i', async (count, description) => {
    await openDetail({
      fetchServiceDetail: async () => detailModel(),
      fetchCount: async () => unread(count),
    });
    await waitFor(() => expect(chatButton()).toHaveAccessibleDescription(description));
    expect(chatButton()).toHaveTextContent(count > 0 ? `${count}Chat` : 'Chat');
  });

  // The count is extra information: when its read fails, the chat button must still be there, just
  // without a description.
  it('shows no badge when the count cannot be read', async () => {
    await openDetail({
      fetchServiceDetail: async () => detailModel(),
      fetchCount: async () => {
        throw new AppException('Failed to fetch count');
      },
    });
    expect(chatButton()).toHaveAccessibleDescription('');
  });

  // A completed request offers both chats, so the same detail serves both rows and only the tapped
  // button differs.
  it.each([
    ['the live chat', 'Chat', { chatId: 202, fileId: '102' }, '/LiveChatScreen'],
    [
      'the completed chat',
      'Completed chat',
      { chatId: 0, fileId: '102' },
      '/CompletedLiveChatScreen',
    ],
  ])(
    'opens %s once; closing it reloads the detail and drops cached messages',
    async (_name, label, props, route) => {
      const { repository, container } = await openDetail({
        fetchServiceDetail: async () => detailModel({ service_status: '"Completed"' }),
      });
      const invalidate = vi.spyOn(container, 'invalidate');
      const tap = screen.getByRole('button', { name: label });
      // The second click comes while the first chat is open or on its way. Without the guard in
      // useOpenChat the stack below would hold a third entry.
      await userEvent.dblClick(tap);
      expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/DetailScreen', route]);
      expect(topProps()).toEqual(props);

      // Popping the chat settles the push that useOpenChat awaits; only then does it raise the
      // reload signal and drop the messages. That is why the second read is waited for and not
      // expected at once.
      act(() => void appNavigator.pop());
      await waitFor(() => expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(2));
      expect(container.read(notificationTriggerProvider)).toBe(1);
      expect(invalidate).toHaveBeenCalledWith(chatMessagesProvider);
      await waitFor(() => expect(callsOf(repository, 'fetchCount')).toHaveLength(2));
      expect(page()).toHaveTextContent('Detailed Information');
    },
  );
});

describe('DetailScreen live updates', () => {
  // Both rows call the socket client's callbacks by hand, so no real connection is needed. A
  // reconnect counts like an event, since messages may have been missed while the connection was
  // down.
  it.each([
    [
      'an event',
      () => DetailsWebscokect.instance.onMessage?.({ event: 'user.notification', data: '{}' }),
    ],
    ['its confirmation after a reconnect', () => DetailsWebscokect.instance.onResubscribed?.()],
  ])(
    'follows the user channel of the stored user; %s reads only the unread count again',
    async (_, heard) => {
      const lines: string[] = [];
      const restore = captureLog((line) => lines.push(line));
      const { repository, connect } = await openDetail(
        { fetchServiceDetail: async () => detailModel(), fetchCount: async () => unread(1) },
        { userId: '12' },
      );
      await waitFor(() =>
        expect(connect).toHaveBeenLastCalledWith('12', new LocalStore().session()),
      );
      // The callbacks are called with ?., which silently does nothing while no handler is set.
      // Waiting for this log line keeps the test from firing before the screen is listening.
      await waitFor(() => expect(lines).toContain('✅ WebSocket initialized for detail screen'));

      // Set before the callback runs, so the re-read it triggers finds 4 where the first read
      // found 1.
      repository.answers.fetchCount = async () => unread(4);
      act(() => heard());
      await waitFor(() => expect(chatButton()).toHaveAccessibleDescription('4 unread'));
      restore();
      // Still the single read from opening: live updates refresh the count and leave the request
      // itself alone.
      expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(1);
      expect(lines).toContain('🔄 Count refreshed for chatId: 202');
    },
  );

  // The user id is a promise the test settles itself, which opens the gap between starting to read
  // the id and connecting with it. The client is a real one on a fake connector, so each socket it
  // opened would be listed in connector.sockets.
  it('opens nothing for a login cleared while its user id is still being read', async () => {
    const connector = new FakeWebSocketConnector();
    const client = new DetailsWebscokect({ connector, url: () => 'ws://socket.test/reverb' });
    vi.spyOn(DetailsWebscokect, 'instance', 'get').mockReturnValue(client);
    let answer: (id: string) => void = () => undefined;
    const { connect } = await openDetail(
      { fetchServiceDetail: async () => detailModel() },
      { userId: new Promise((resolve) => (answer = resolve)) },
    );
    // The spy from openDetail is taken off first, so that the new one wraps the real connect and
    // records its result while the method does its work.
    connect.mockRestore();
    const connecting = vi.spyOn(client, 'connect');

    // The order is the point of the test: the login is cleared first, and only then does the old
    // user id arrive.
    await new LocalStore().clearAll();
    answer('12');
    await waitFor(() => expect(connecting).toHaveBeenCalled());
    // connect is still called, so the call alone proves nothing. Awaiting the promise it returned
    // makes sure it has finished; an empty socket list before that could merely mean that it was
    // too early.
    await connecting.mock.results[0]?.value;
    expect(connector.sockets).toEqual([]);
  });

  // Live updates depend on a stored user id, but the page does not: without one, no connection is
  // tried and the chat button still appears.
  it('works without live updates when no user id is stored', async () => {
    const { connect } = await openDetail({ fetchServiceDetail: async () => detailModel() });
    expect(connect).not.toHaveBeenCalled();
    expect(chatButton()).toBeInTheDocument();
  });

  it('reads the request and its count again in place on the reload signal', async () => {
    const { repository, container } = await openDetail({
      fetchServiceDetail: async () => detailModel(),
    });
    // The second read is held open here, so the page can be examined while the reload is under
    // way.
    let answer: (value: ReturnType<typeof detailModel>) => void = () => undefined;
    repository.answers.fetchServiceDetail = () => new Promise((resolve) => (answer = resolve));
    act(() => container.bumpNotificationTrigger());
    await waitFor(() => expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(2));
    // During the reload the earlier content stays, with no spinner in its place: "Payment Pending"
    // is still shown until the new answer brings "In Progress".
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(page()).toHaveTextContent('Payment Pending');
    act(() => answer(detailModel({ service_status: '"In Progress"' })));
    await waitFor(() => expect(page()).toHaveTextContent('In Progress'));
    // One count read from opening and one from the signal, so the reload covers the count as well
    // as the request.
    expect(callsOf(repository, 'fetchCount')).toHaveLength(2);
  });
});

describe('DetailScreen back arrow', () => {
  // Tab 0 is worth its own row because 0 is falsy: a check for a truthy tab would lose it, while
  // tab 2 would still pass.
  it.each([0, 2])('replaces the stack with the shell on tab %i', async (tab) => {
    await openDetail({ fetchServiceDetail: async () => detailModel() }, { returnTab: tab });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The shell is the only entry left, so the detail was replaced and going back again cannot
    // return to it.
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/MainController']);
    expect(topProps()).toEqual({ tabIndex: tab });
  });
});
