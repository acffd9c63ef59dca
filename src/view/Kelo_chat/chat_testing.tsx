// What the chat screens' tests share: messages read from JSON as the repository reads them, the
// screens drawn over a container with a fake repository, the bar host, a list that lays out
// fixed-height rows, and the shared socket clients over a fake connection.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, vi } from 'vitest';
import { NotificationWebSocket } from '../../consts/notification_web_socket';
import { ImageCacheContext } from '../../consts/cached_network_image';
import { createAppContainer, type AppContainer } from '../../controller/app_container';
import { MessageModel } from '../../model/chat_model';
import { body } from '../../model/model_testing';
import { rootScaffoldMessengerKey } from '../../platform/message_bars';
import { MessageBarHost } from '../../platform/message_bar_host';
import { containerWrapper } from '../../testing/container_wrapper';
import { FakeImageCache } from '../../testing/fake_image_cache';
import { fakeRepository, type Answers } from '../../testing/fake_repository';
import { FakeWebSocketConnector } from '../../testing/fake_web_socket';
import { ChatWebSocketService } from './webscoket';

// jsdom lays nothing out and lacks the observers that the list and carousel start with.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
window.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
// Nor does it scroll: the list's own scrolling only moves the offset, within the element's
// scroll range as a browser keeps it (a list shorter than its view stays at 0).
function scrollOptions(a?: ScrollToOptions | number, b?: number): ScrollToOptions {
  return typeof a === 'number' ? { left: a, top: b } : (a ?? {});
}
function scrollWithin(element: Element, top: number): void {
  element.scrollTop = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
}
Element.prototype.scrollTo ??= function (this: Element, a?: ScrollToOptions | number, b?: number) {
  const { top } = scrollOptions(a, b);
  if (top !== undefined) scrollWithin(this, top);
};
Element.prototype.scrollBy ??= function (this: Element, a?: ScrollToOptions | number, b?: number) {
  const { top } = scrollOptions(a, b);
  if (top !== undefined) scrollWithin(this, this.scrollTop + top);
};

// The swipe's drag asks to keep the pointer, which jsdom cannot.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

export interface MessageFields {
  readonly id: number;
  readonly text?: string;
  readonly by?: 'user' | 'admin';
  /** Minutes after 09:00 on 5 March 2025, written without a zone. */
  readonly minute?: number;
  readonly read?: boolean;
  readonly delivered?: boolean;
  readonly sender?: string | null;
  readonly quote?: { readonly id: number; readonly message: string } | null;
  /** Shown names, each kept under itself, or under a name of its own on the back-end. */
  readonly files?: readonly (string | { readonly name: string; readonly storedAs: string })[];
}

/** A message body as the back-end sends it, read by the model. */
export function chatMessage(fields: MessageFields): MessageModel {
  const minute = fields.minute ?? fields.id;
  const at = new Date(2025, 2, 5, 9, minute);
  const two = (n: number) => String(n).padStart(2, '0');
  const createdAt = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(
    at.getHours(),
  )}:${two(at.getMinutes())}:00`;
  const files = (fields.files ?? []).map((file, i) => {
    const { name, storedAs } = typeof file === 'string' ? { name: file, storedAs: file } : file;
    return {
      id: fields.id * 10 + i,
      file_path: `https://files.test/${storedAs}`,
      file_name: name,
      file_type: name.slice(name.lastIndexOf('.') + 1),
    };
  });
  const sender =
    fields.sender === undefined ? (fields.by === 'admin' ? 'Rohan' : 'Acme') : fields.sender;
  return MessageModel.fromJson(
    body(
      JSON.stringify({
        id: fields.id,
        chat_by: fields.by ?? 'admin',
        message: fields.text ?? `message ${fields.id}`,
        type: files.length > 0 ? 'file' : 'text',
        is_delivered: fields.delivered || fields.read ? 1 : 0,
        is_read: fields.read ? 1 : 0,
        created_at: createdAt,
        uploaded_documents: files,
        user: sender === null ? null : { id: 1, name: sender },
        parent_tag: fields.quote ? { ...fields.quote, type: 'text' } : null,
      }),
    ),
  );
}

/** Pages of a chat, page 1 the newest, each newest first as the back-end sends them. */
export function pagesOf(messages: readonly MessageModel[], perPage: number) {
  const newestFirst = [...messages].reverse();
  return (page: number): MessageModel[] => newestFirst.slice((page - 1) * perPage, page * perPage);
}

const made: AppContainer[] = [];
afterEach(() => {
  for (const container of made.splice(0)) container.dispose();
});

/**
 * Draws a chat screen over holders answered by the fake repository, with rows 100 px high;
 * `showInstead` puts another screen in its place over the same holders.
 */
export function renderChat(ui: ReactElement, answers: Answers) {
  const repository = fakeRepository(answers);
  const container = createAppContainer({ repository, retryable: () => false });
  made.push(container);
  const images = new FakeImageCache();
  const tree = (screen: ReactElement) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
      <ImageCacheContext.Provider value={images}>
        {screen}
        <MessageBarHost messenger={rootScaffoldMessengerKey} />
      </ImageCacheContext.Provider>
    </VirtuosoMockContext.Provider>
  );
  const view = render(tree(ui), { wrapper: containerWrapper(() => container) });
  const showInstead = (screen: ReactElement) => view.rerender(tree(screen));
  return { ...view, container, repository, images, showInstead };
}

/** The shared chat socket client over a fake connection, and the notification socket's marks. */
export function fakeChatSockets() {
  const connector = new FakeWebSocketConnector();
  const chat = new ChatWebSocketService({ connector, url: () => 'ws://socket.test/reverb' });
  vi.spyOn(ChatWebSocketService, 'instance', 'get').mockReturnValue(chat);
  const marks: string[] = [];
  const notifications = NotificationWebSocket.instance;
  vi.spyOn(notifications, 'setActiveChatId').mockImplementation((id) => {
    marks.push(`active ${id}`);
  });
  vi.spyOn(notifications, 'clearActiveChatId').mockImplementation(() => {
    marks.push('cleared');
  });
  vi.spyOn(notifications, 'watchChatChannel').mockImplementation((id) => {
    marks.push(`watch ${id}`);
  });
  return { connector, chat, marks };
}

/** Lets every bar still waiting in the shared queue come and go. */
export async function drainBars(): Promise<void> {
  for (let i = 0; i < 20 && rootScaffoldMessengerKey.getCurrent() !== null; i++) {
    await act(() => vi.advanceTimersByTimeAsync(10_000));
  }
}

/** Lays every element out taller than its view, so no list asks for pages to fill itself. */
export function tallLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
}

/** Lays the list out in a view taller than its rows, so it asks for older pages to fill itself. */
export function shortLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
}

/** The end of a chat test: the screen taken down, its bars gone, real timers, no spies. */
export async function endChatTest(): Promise<void> {
  cleanup();
  await drainBars();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** A finger drag across the bubble of message `id`, `dx` px sideways, then let go. */
export function swipeBubble(id: number, dx: number): void {
  const bubble = document.querySelector(`[data-message-id="${id}"]`);
  if (!bubble) throw new Error(`no bubble of message ${id}`);
  const at = (x: number) => ({ pointerId: 1, button: 0, clientX: x, clientY: 10 });
  fireEvent.pointerDown(bubble, at(200));
  fireEvent.pointerMove(bubble, at(200 + dx / 2));
  fireEvent.pointerMove(bubble, at(200 + dx));
  fireEvent.pointerUp(bubble, at(200 + dx));
}

/** A user whose waits move the fake timers along. */
export const chatUser = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
