// The message list of one chat: pages from the newest backwards, a refresh that merges the newest
// page again, and messages made on the device before the back-end has confirmed them.
import { log } from '../log';
import { data, failure, loading, type AsyncValue } from './async_value';
import { errorText } from './failure';
import { sortedByCreatedAt, type TimedMessage } from './chat_order';
import { StateNotifier } from './state_notifier';

/** A message made on the device carries the time in milliseconds as its id: above this bound. */
export const UNCONFIRMED_ID_BOUND = 1_000_000_000_000;

export function isUnconfirmedId(id: number): boolean {
  return id > UNCONFIRMED_ID_BOUND;
}

export interface ChatMessage extends TimedMessage {
  readonly id: number;
  readonly chatBy: string;
  readonly message: string;
  readonly isRead: number;
  readonly isDelivered: number;
}

export interface ChatPageSource<M extends ChatMessage> {
  fetchChatMessages(chatId: number, page: number): Promise<readonly M[]>;
}

export class ChatMessagesNotifier<M extends ChatMessage> extends StateNotifier<
  AsyncValue<readonly M[]>
> {
  #page = 1;
  #hasMore = true;
  #isLoading = false;
  #isFirstLoad = true;
  /** Oldest first; never handed out, only copies of it are published. */
  #messages: M[] = [];
  /**
   * Settles once the first page load has ended, however: a newest page read before then may be
   * replaced by that page when it lands.
   */
  readonly firstPage: Promise<void>;

  constructor(
    readonly chatId: number,
    private readonly source: () => ChatPageSource<M>,
  ) {
    super(loading());
    this.firstPage = this.loadMessages();
  }

  /** Older pages may exist: false once a page came back empty. */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Loads the next older page; does nothing while one loads or once the pages ran out. */
  async loadMessages(): Promise<void> {
    if (this.#isLoading || !this.#hasMore || !this.active) return;
    this.#isLoading = true;
    const page = this.#page;
    log(`📥 Loading page ${page} for chat ${this.chatId}`);
    try {
      const rows = await this.source().fetchChatMessages(this.chatId, page);
      if (rows.length === 0) {
        log('✅ No more messages - pagination complete');
        this.#hasMore = false;
        return;
      }
      log(`✅ Loaded ${rows.length} messages from page ${page}`);
      const sorted = sortedByCreatedAt(rows);
      this.#messages = this.#isFirstLoad ? sorted : [...sorted, ...this.#messages];
      this.#page = page + 1;
      this.#publish();
      this.#isFirstLoad = false;
    } catch (error) {
      log(`❌ Error loading messages: ${errorText(error)}`);
      this.setState(failure(error));
    } finally {
      this.#isLoading = false;
    }
  }

  /** Reads the newest page again and merges it by id, or by the unconfirmed twin. */
  async refresh(): Promise<void> {
    log('🔄 Refreshing chat...');
    let rows: readonly M[];
    try {
      rows = await this.source().fetchChatMessages(this.chatId, 1);
    } catch (error) {
      log(`❌ Error refreshing: ${errorText(error)}`);
      return;
    }
    if (rows.length === 0) return;
    let changed = false;
    for (const incoming of sortedByCreatedAt(rows)) {
      const held = this.#messages.findIndex((m) => m.id === incoming.id);
      if (held >= 0) {
        const current = this.#messages[held]!;
        if (current.isRead === incoming.isRead && current.isDelivered === incoming.isDelivered)
          continue;
        log(`♻️ Updating status for message ID ${incoming.id}`);
        this.#messages[held] = incoming;
      } else {
        const twin = this.#twinOf(incoming);
        if (twin >= 0) {
          log(`🔄 refresh: Replacing optimistic message with ID ${incoming.id}`);
          this.#messages[twin] = incoming;
        } else {
          log(`➕ Adding new message ID ${incoming.id}`);
          this.#messages.push(incoming);
        }
      }
      changed = true;
    }
    if (!changed) {
      log('✅ No new messages or status changes');
      return;
    }
    this.#messages = sortedByCreatedAt(this.#messages);
    this.#publish();
  }

  /** Takes in one message: replaces the one with its id in place, or its unconfirmed twin. */
  addNewMessage(message: M): void {
    log(`➕ Adding new message: ${message.message} (ID: ${message.id})`);
    const held = this.#messages.findIndex((m) => m.id === message.id);
    if (held >= 0) {
      log(`♻️ Message ID ${message.id} already exists, updating instead`);
      this.#messages[held] = message;
    } else {
      const twin = this.#twinOf(message);
      if (twin >= 0) {
        log('🔄 Replacing optimistic message with server version');
        this.#messages[twin] = message;
      } else {
        this.#messages.push(message);
      }
      this.#messages = sortedByCreatedAt(this.#messages);
    }
    this.#publish();
  }

  /** Removes every message with this id; publishes even when none was held. */
  deleteMessage(id: number): void {
    this.#messages = this.#messages.filter((m) => m.id !== id);
    this.#publish();
  }

  // Only a confirmed message has a twin: two unconfirmed messages of the same text are two sends.
  #twinOf(confirmed: M): number {
    if (isUnconfirmedId(confirmed.id)) return -1;
    return this.#messages.findIndex(
      (m) =>
        isUnconfirmedId(m.id) && m.message === confirmed.message && m.chatBy === confirmed.chatBy,
    );
  }

  #publish(): void {
    this.setState(data([...this.#messages]));
  }
}
