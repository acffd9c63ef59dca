// The message list of one chat: pages from the newest backwards, a refresh that merges the newest
// messages again (reading back as far as the list reaches), and messages made on the device
// before the back-end has confirmed them.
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

/**
 * How many pages, the newest included, a refresh reads to reach the messages the list holds. Each
 * is one more round trip before the newest messages show; five (a hundred messages at twenty a
 * page) cover what a phone misses in an ordinary outage, and past them the newest page alone,
 * from which the reader pages back, costs less than reading on.
 */
export const REFRESH_PAGE_LIMIT = 5;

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
   * Grows when the page count changes under way (the list started again from the newest page, or
   * the back-end's pages moved on): an older page asked before then no longer fits the list.
   */
  #generation = 0;
  /** The one refresh reading back past the newest page, while it runs. */
  #readingBack: Promise<void> | null = null;
  /** The back-end's page size, as its longest page so far shows it: a page short of it is the last. */
  #pageSize = 0;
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
    const generation = this.#generation;
    log(`📥 Loading page ${page} for chat ${this.chatId}`);
    try {
      const rows = await this.#fetch(page);
      if (generation !== this.#generation) return;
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
      if (generation !== this.#generation) return;
      log(`❌ Error loading messages: ${errorText(error)}`);
      this.setState(failure(error));
    } finally {
      this.#isLoading = false;
    }
  }

  /**
   * Reads the newest page again and merges it by id, or by the unconfirmed twin. When it holds
   * none of the messages held, the messages between were missed (an outage): older pages are read
   * until one reaches the list or the chat ends, and merged with it; when none does within the
   * limit, the newest page stands alone, as at a first opening, and paging starts again behind it.
   */
  async refresh(): Promise<void> {
    log('🔄 Refreshing chat...');
    try {
      const generation = this.#generation;
      const newest = await this.#fetch(1);
      if (newest.length === 0) return;
      let stale = generation !== this.#generation;
      // One refresh reads back at a time; the others take their page in once it has ended, if
      // it reaches the list then.
      while (this.#readingBack && !this.#reaches(newest)) {
        await this.#readingBack;
        stale = true;
      }
      if (this.#reaches(newest)) this.#merge(newest);
      // The list may have moved on while this page was read or waited: read from the newest.
      else await this.#readBack(stale ? null : newest);
    } catch (error) {
      log(`❌ Error refreshing: ${errorText(error)}`);
    }
  }

  #readBack(newest: readonly M[] | null): Promise<void> {
    const run = this.#readPagesBack(newest);
    // Those waiting go on however it ends: its failure is its own refresh's.
    const ended = () => {
      this.#readingBack = null;
    };
    this.#readingBack = run.then(ended, ended);
    return run;
  }

  async #readPagesBack(newest: readonly M[] | null): Promise<void> {
    const pages = newest ? [newest] : [];
    while (pages.length < REFRESH_PAGE_LIMIT) {
      const page = pages.length + 1;
      log(`📥 Reading back to page ${page} for chat ${this.chatId}`);
      const rows = await this.#fetch(page);
      // Past the oldest page, the pages read are the whole chat: nothing is missing between.
      if (rows.length > 0) pages.push(rows);
      if (rows.length === 0 || this.#reaches(rows)) {
        this.#merge(pages.flat());
        return;
      }
    }
    const first = pages[0]!;
    log('🔄 No page read reaches the messages held - starting again from the newest page');
    // What the user sent and the back-end has not confirmed stays; the rest would leave a gap.
    this.#messages = this.#messages.filter((m) => isUnconfirmedId(m.id));
    this.#page = 2;
    this.#hasMore = true;
    this.#isFirstLoad = false;
    this.#generation += 1;
    this.#takeIn(first);
    this.#publish();
  }

  /**
   * Every message that came since the list was paged moved the back-end's pages on by one, so the
   * next older page asked by its count alone would repeat what the list holds, and once more than
   * a page came, lie wholly inside it, out of place in front of it. The list holds the newest
   * messages unbroken, so the next older page is the one where the held ones end: it repeats no
   * more than the few rows at its newer edge, as after any refresh. Older pages on their way were
   * asked by the old count: they are dropped.
   */
  #followMovedPages(): void {
    // Before the first page lands there is no paging to follow: that page replaces the list.
    if (this.#isFirstLoad || this.#pageSize === 0) return;
    const next = Math.floor(this.#confirmedIds().size / this.#pageSize) + 1;
    if (next <= this.#page) return;
    this.#page = next;
    this.#generation += 1;
  }

  async #fetch(page: number): Promise<readonly M[]> {
    const rows = await this.source().fetchChatMessages(this.chatId, page);
    this.#pageSize = Math.max(this.#pageSize, rows.length);
    return rows;
  }

  /** The rows hold a message the list holds, or the list holds none the back-end gave. */
  #reaches(rows: readonly M[]): boolean {
    const held = this.#confirmedIds();
    return held.size === 0 || rows.some((m) => held.has(m.id));
  }

  #confirmedIds(): Set<number> {
    return new Set(this.#messages.filter((m) => !isUnconfirmedId(m.id)).map((m) => m.id));
  }

  /**
   * Merges rows of the back-end into the list, publishes when anything changed, and moves the
   * next older page on by what came.
   */
  #merge(rows: readonly M[]): void {
    if (this.#takeIn(rows)) this.#publish();
    else log('✅ No new messages or status changes');
    this.#followMovedPages();
  }

  /** Takes rows of the back-end in by id, by unconfirmed twin or as new; true when any changed. */
  #takeIn(rows: readonly M[]): boolean {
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
    if (changed) this.#messages = sortedByCreatedAt(this.#messages);
    return changed;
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
