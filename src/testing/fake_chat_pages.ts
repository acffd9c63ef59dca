// Chat pages served from memory, for the chat list's tests and benchmark. A page may be an error
// (thrown when asked for) or held back until the test releases it.
import type { ChatMessage, ChatPageSource } from '../controller/chat_messages_notifier';

export interface TestMessage extends ChatMessage {
  readonly createdAt: string | null;
}

/** A message at minute `minute` of 1 May 2024 (UTC); text and sender default from the id. */
export function message(
  id: number,
  minute: number | null,
  fields: Partial<TestMessage> = {},
): TestMessage {
  const createdAt =
    minute === null ? null : new Date(Date.UTC(2024, 4, 1, 0, minute)).toISOString();
  return {
    id,
    chatBy: 'customer',
    message: `text ${id}`,
    createdAt,
    isRead: 0,
    isDelivered: 0,
    ...fields,
  };
}

export class FakeChatPages implements ChatPageSource<TestMessage> {
  readonly pages = new Map<number, readonly TestMessage[] | Error>();
  /** Every page asked for, in order. */
  readonly asked: number[] = [];
  readonly #held = new Map<number, () => void>();
  readonly #holding = new Set<number>();

  /** The next request for `page` waits until `release(page)`. */
  hold(page: number): void {
    this.#holding.add(page);
  }

  release(page: number): void {
    this.#held.get(page)?.();
    this.#held.delete(page);
  }

  async fetchChatMessages(_chatId: number, page: number): Promise<readonly TestMessage[]> {
    this.asked.push(page);
    if (this.#holding.delete(page)) {
      await new Promise<void>((resolve) => this.#held.set(page, resolve));
    }
    const rows = this.pages.get(page) ?? [];
    if (rows instanceof Error) throw rows;
    return rows;
  }
}
