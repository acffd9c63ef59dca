/*
 * Drives the chat message list against a fake back-end whose pages the tests fill, hold back or
 * make fail. Creating a notifier asks for page 1; after that `loadMessages` puts older pages in
 * front, `refresh` merges the newest page, and `addNewMessage` and `deleteMessage` change the list
 * locally. The tests compare the ids in the published state, the page numbers asked for, in order,
 * and the log lines that tell which branch ran. Page 1 holds the newest messages, so what a page
 * number covers shifts as messages arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeChatPages, message, type TestMessage } from '../testing/fake_chat_pages';
import type { AsyncValue } from './async_value';
import { ChatMessagesNotifier } from './chat_messages_notifier';
import { capturedLogPerTest } from '../testing/captured_log';

/**
 * The id of a message not yet confirmed by the back-end, far above the small ids used for
 * confirmed ones. Tests that need a second such message add 1.
 */
const OPTIMISTIC = 1_700_000_000_000;

let pages: FakeChatPages;
const lines = capturedLogPerTest();

beforeEach(() => {
  pages = new FakeChatPages();
});

/**
 * A timer callback runs after the promise callbacks already queued, so a page that the fake
 * answers at once has been taken in by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The page has to be set before the notifier is created, because creating it already asks for page
 * 1.
 */
async function open(...page1: TestMessage[]) {
  pages.pages.set(1, page1);
  const notifier = new ChatMessagesNotifier(7, () => pages);
  await settle();
  return notifier;
}

/**
 * Gives the status when there is no data, so a failed comparison shows "loading" or "error"
 * instead of throwing on a missing value.
 */
function ids(state: AsyncValue<readonly TestMessage[]>): number[] | string {
  return state.status === 'data' ? state.value.map((m) => m.id) : state.status;
}

describe('paging', () => {
  it('loads the newest page sorted, then puts each older page in front as a block', async () => {
    const notifier = await open(message(3, 30), message(1, 10), message(2, 20));
    expect(ids(notifier.state)).toEqual([1, 2, 3]);
    expect(lines).toContain('📥 Loading page 1 for chat 7');
    expect(lines).toContain('✅ Loaded 3 messages from page 1');

    // Sorted within itself, the page reads 11 (time 5), 12 (time 12). Sorting the whole list by
    // time would have put 1 (time 10) between them.
    pages.pages.set(2, [message(12, 12), message(11, 5)]);
    await notifier.loadMessages();
    // The older page is a block in front even where its times interleave with the held ones.
    expect(ids(notifier.state)).toEqual([11, 12, 1, 2, 3]);

    // Page 3 was never filled and comes back empty, which ends the paging. The further call below
    // asks for nothing, so the pages asked stay at 1, 2, 3.
    await notifier.loadMessages();
    expect(notifier.hasMore).toBe(false);
    expect(lines).toContain('✅ No more messages - pagination complete');
    await notifier.loadMessages();
    expect(pages.asked).toEqual([1, 2, 3]);
  });

  it('stays loading when the first page is empty, until a refresh brings messages', async () => {
    const notifier = await open();
    expect(notifier.state.status).toBe('loading');
    expect(notifier.hasMore).toBe(false);

    // A refresh does not depend on `hasMore`, so it can still fill a list whose paging ended on an
    // empty first page.
    pages.pages.set(1, [message(1, 1)]);
    await notifier.refresh();
    expect(ids(notifier.state)).toEqual([1]);
  });

  it('shows a failed page as the error and asks for the same page next time', async () => {
    const notifier = await open(message(1, 1));
    pages.pages.set(2, [message(2, 0)]);
    await notifier.loadMessages();
    pages.pages.set(3, new Error('Failed to fetch chat messages → 500'));
    await notifier.loadMessages();
    expect(notifier.state).toMatchObject({
      status: 'error',
      error: new Error('Failed to fetch chat messages → 500'),
    });
    expect(lines).toContain(
      '❌ Error loading messages: Error: Failed to fetch chat messages → 500',
    );

    // The failure did not move the page number on, hence 3 is asked twice. The messages already
    // held survive behind the error state and come back with the next success.
    pages.pages.set(3, [message(3, 0)]);
    await notifier.loadMessages();
    expect(pages.asked).toEqual([1, 2, 3, 3]);
    expect(ids(notifier.state)).toEqual([3, 2, 1]);
  });

  it('ignores a page load while one runs', async () => {
    const notifier = await open(message(1, 1));
    pages.hold(2);
    const first = notifier.loadMessages();
    // Returns without waiting for the held page; had it joined or repeated that request, this line
    // would block before the release.
    await notifier.loadMessages();
    pages.release(2);
    await first;
    expect(pages.asked).toEqual([1, 2]);
  });

  it('replaces the list with a first page that lands after a refresh', async () => {
    pages.hold(1);
    pages.pages.set(1, [message(1, 1)]);
    const notifier = new ChatMessagesNotifier(7, () => pages);
    pages.pages.set(1, [message(1, 1), message(2, 2)]);
    await notifier.refresh();
    expect(ids(notifier.state)).toEqual([1, 2]);
    // Makes the late answer the shorter list. It replaces what the refresh merged rather than
    // joining it, so message 2 disappears.
    pages.pages.set(1, [message(1, 1)]);
    pages.release(1);
    await settle();
    expect(ids(notifier.state)).toEqual([1]);
  });

  it('inserts an older page again where it overlaps what a refresh added', async () => {
    const notifier = await open(message(3, 3), message(4, 4));
    pages.pages.set(1, [message(4, 4), message(5, 5)]);
    await notifier.refresh();
    // The refresh left 3, 4, 5 in the list. The older page goes in front without a check for ids
    // already held, so 3 appears twice.
    pages.pages.set(2, [message(2, 2), message(3, 3)]);
    await notifier.loadMessages();
    expect(ids(notifier.state)).toEqual([2, 3, 3, 4, 5]);
  });
});

describe('messages of one second', () => {
  // Times kept to the second: pages come newest first, so equal times arrive in reverse.
  const same = (id: number, fields: Partial<TestMessage> = {}) => message(id, 5, fields);

  it('read in the order they were sent, on every page', async () => {
    // Sorting by time alone would keep the order of arrival, 13, 12, 11; equal times have to be
    // turned round to read 11, 12, 13.
    const notifier = await open(same(13), same(12), same(11));
    expect(ids(notifier.state)).toEqual([11, 12, 13]);
    pages.pages.set(2, [message(10, 4), message(9, 4)]);
    await notifier.loadMessages();
    expect(ids(notifier.state)).toEqual([9, 10, 11, 12, 13]);
  });

  it('stay in the order they were sent as they arrive live, with unconfirmed ones after', async () => {
    const notifier = await open(same(1));
    pages.pages.set(1, [same(3), same(2), same(1)]);
    await notifier.refresh();
    expect(ids(notifier.state)).toEqual([1, 2, 3]);

    // Its text matches no other message, so nothing takes its place. Message 4, which arrives
    // after 5, still goes between 3 and 5, and the unconfirmed one stays last although its time is
    // the same.
    notifier.addNewMessage(same(OPTIMISTIC, { message: 'mine' }));
    notifier.addNewMessage(same(5));
    pages.pages.set(1, [same(5), same(4), same(3), same(2)]);
    await notifier.refresh();
    expect(ids(notifier.state)).toEqual([1, 2, 3, 4, 5, OPTIMISTIC]);
  });
});

describe('refresh merges the newest page', () => {
  // Two sends of the same text one step apart in time. In the cases below a back-end copy at time
  // 49 or 52 still counts as the twin of the one sent at 50, so the times need not agree, while a
  // different sender prevents the match.
  const sent = message(OPTIMISTIC, 50, { message: 'hello' });
  const sentAgain = message(OPTIMISTIC + 1, 51, { message: 'hello' });
  // `held` is the first page, `added` goes in through `addNewMessage`, and `page1` is what the
  // refresh then finds. An `expected` of "unchanged" asks for the same state object, not merely
  // equal contents.
  const cases: {
    name: string;
    held: TestMessage[];
    added?: TestMessage[];
    page1: TestMessage[];
    expected: number[] | 'unchanged';
    log?: string;
  }[] = [
    {
      name: 'a page equal to the list publishes nothing',
      held: [message(1, 1), message(2, 2)],
      page1: [message(2, 2), message(1, 1)],
      expected: 'unchanged',
      log: '✅ No new messages or status changes',
    },
    {
      name: 'a changed text alone does not replace a held message',
      held: [message(1, 1)],
      page1: [message(1, 1, { message: 'edited' })],
      expected: 'unchanged',
    },
    {
      name: 'a read status replaces the whole message and re-sorts',
      held: [message(1, 1), message(2, 2)],
      page1: [message(1, 3, { isRead: 1 })],
      expected: [2, 1],
      log: '♻️ Updating status for message ID 1',
    },
    {
      name: 'the back-end copy takes its unconfirmed twin’s place',
      held: [message(1, 1)],
      added: [sent],
      page1: [message(9, 52, { message: 'hello' })],
      expected: [1, 9],
      log: '🔄 refresh: Replacing optimistic message with ID 9',
    },
    {
      name: 'of two twins the earlier in the list goes first',
      held: [message(1, 1)],
      added: [sent, sentAgain],
      page1: [message(9, 49, { message: 'hello' })],
      expected: [1, 9, OPTIMISTIC + 1],
    },
    {
      name: 'a copy with another sender is added beside the unconfirmed message',
      held: [message(1, 1)],
      added: [sent],
      page1: [message(9, 52, { message: 'hello', chatBy: 'admin' })],
      expected: [1, OPTIMISTIC, 9],
      log: '➕ Adding new message ID 9',
    },
    {
      name: 'a time that does not read sorts among the oldest',
      held: [message(1, 1)],
      page1: [{ ...message(5, 5), createdAt: 'yesterday' }],
      expected: [5, 1],
    },
  ];

  it.each(cases)('$name', async ({ held, added = [], page1, expected, log }) => {
    const notifier = await open(...held);
    for (const m of added) notifier.addNewMessage(m);
    // Taken after the additions, since each of those publishes a state of its own.
    const before = notifier.state;
    pages.pages.set(1, page1);
    await notifier.refresh();
    if (expected === 'unchanged') expect(notifier.state).toBe(before);
    else expect(ids(notifier.state)).toEqual(expected);
    if (log) expect(lines).toContain(log);
  });

  // Unlike a failed older page, which becomes the error state, a failed refresh is only logged and
  // the same state object stays published.
  it('keeps the list and its state when the refresh fails', async () => {
    const notifier = await open(message(1, 1));
    const before = notifier.state;
    pages.pages.set(1, new Error('offline'));
    await notifier.refresh();
    expect(notifier.state).toBe(before);
    expect(lines).toContain('❌ Error refreshing: Error: offline');
  });
});

describe('refresh after missed messages', () => {
  // Two to a page, so that few messages make several pages; ids count up with their times.
  const chat = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1, i + 1));

  // Nine messages become the pages [9, 8], [7, 6], [5, 4], [3, 2] and [1]. Older pages are cleared
  // first, so that none remains from an earlier call.
  function serve(messages: readonly TestMessage[]) {
    const newestFirst = [...messages].reverse();
    pages.pages.clear();
    for (let page = 1; (page - 1) * 2 < newestFirst.length; page++) {
      pages.pages.set(page, newestFirst.slice((page - 1) * 2, page * 2));
    }
  }

  /** Open on the newest page of four messages, [3, 4]; then the back-end holds `count` in all. */
  async function behind(count: number) {
    serve(chat(4));
    const notifier = new ChatMessagesNotifier(7, () => pages);
    // The first page must land before more messages are served, or the notifier would open on the
    // newer ones and have nothing to catch up on.
    await notifier.firstPage;
    serve(chat(count));
    // Empties the record, so the tests see only the pages asked after opening.
    pages.asked.length = 0;
    return notifier;
  }

  it('reads back to the page that reaches the list, merges every page read, and pages on behind them', async () => {
    const notifier = await behind(9);
    // Page 1 is [9, 8], page 2 [7, 6] and page 3 [5, 4]. Message 4 is already held, so the reading
    // stops there and no gap is left in the list.
    await notifier.refresh();
    expect(ids(notifier.state)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(pages.asked).toEqual([1, 2, 3]);
    expect(lines).toContain('📥 Reading back to page 3 for chat 7');
    // Five new messages moved the pages on by two and a half: the next older page repeats one.
    await notifier.loadMessages();
    expect(pages.asked.at(-1)).toBe(4);
    expect(ids(notifier.state)).toEqual([2, 3, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('starts again from the newest page when none within the limit reaches the list, keeping what the user sent', async () => {
    const notifier = await behind(4);
    notifier.addNewMessage(message(OPTIMISTIC, 90, { message: 'mine' }));
    notifier.addNewMessage(message(OPTIMISTIC + 1, 91, { message: 'confirmed' }));
    // Twelve new messages, the newest confirming one sent: six pages before the list's.
    serve([...chat(15), message(50, 92, { message: 'confirmed' })]);
    // Pages 1 to 5 reach back only to message 7, while the list ends at 4. Keeping both would
    // leave 5 and 6 out unnoticed, so the list becomes page 1, [50, 15], plus the message "mine";
    // "confirmed" gives way to its copy, 50.
    await notifier.refresh();
    expect(ids(notifier.state)).toEqual([15, OPTIMISTIC, 50]);
    expect(pages.asked).toEqual([1, 2, 3, 4, 5]);
    expect(lines).toContain(
      '🔄 No page read reaches the messages held - starting again from the newest page',
    );

    // Paging goes on behind the newest page.
    await notifier.loadMessages();
    expect(pages.asked.at(-1)).toBe(2);
    expect(ids(notifier.state)).toEqual([13, 14, 15, OPTIMISTIC, 50]);
  });

  it('pages on behind live messages that came one refresh at a time, more than a page of them', async () => {
    const notifier = await behind(4);
    // Serves one more message per refresh, counting on from the newest id held, so each refresh
    // finds its page 1 touching the list and never has to read back.
    const arrive = async (upTo: number) => {
      for (let count = notifier.state.value!.at(-1)!.id + 1; count <= upTo; count++) {
        serve(chat(count));
        await notifier.refresh();
      }
    };
    await arrive(9);
    await notifier.loadMessages();
    // Repeats only at the older page's newer edge, so the list still reads in order.
    expect(ids(notifier.state)).toEqual([2, 3, 3, 4, 5, 6, 7, 8, 9]);
    // With twelve messages, page 6 is [2, 1]. Counting pages from where the list was opened would
    // ask for a newer page and put messages already held in front.
    await arrive(12);
    await notifier.loadMessages();
    expect(ids(notifier.state)).toEqual([1, 2, 2, 3, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('changes nothing when a page read back fails', async () => {
    const notifier = await behind(9);
    const before = notifier.state;
    // Page 1 still answers with 8 and 9, yet neither is merged: adding them without the pages
    // between would leave a gap after 4.
    pages.pages.set(2, new Error('offline'));
    await notifier.refresh();
    expect(notifier.state).toBe(before);
    expect(lines).toContain('❌ Error refreshing: Error: offline');
  });

  it('reads back once for refreshes at one time; the others take their page in after it', async () => {
    const notifier = await behind(9);
    // Both ask for page 1, but only one goes on to pages 2 and 3. By the time the other merges its
    // page, [9, 8], the list already holds both messages.
    await Promise.all([notifier.refresh(), notifier.refresh()]);
    expect(ids(notifier.state)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(pages.asked).toEqual([1, 1, 2, 3]);
  });

  it('drops an older page asked before the list started again', async () => {
    const notifier = await behind(4);
    pages.hold(2);
    const older = notifier.loadMessages();
    serve(chat(20));
    await notifier.refresh();
    // This answer belongs to the paging before the restart. Putting it in front of 19 and 20 could
    // leave a gap, so it is dropped, and the next load asks for page 2 afresh and gets 17 and 18.
    pages.release(2);
    await older;
    expect(ids(notifier.state)).toEqual([19, 20]);
    await notifier.loadMessages();
    expect(ids(notifier.state)).toEqual([17, 18, 19, 20]);
  });
});

describe('messages made here', () => {
  it('replaces a held id in place without re-sorting', async () => {
    const notifier = await open(message(1, 1), message(2, 2));
    // Time 9 would sort after message 2, but the replacement keeps its position, unlike a status
    // change found by a refresh, which does re-sort.
    notifier.addNewMessage(message(1, 9, { message: 'again' }));
    expect(ids(notifier.state)).toEqual([1, 2]);
    expect(lines).toContain('♻️ Message ID 1 already exists, updating instead');
  });

  it('adds an unconfirmed message in time order, and a second one of the same text beside it', async () => {
    const notifier = await open(message(1, 1), message(3, 3));
    notifier.addNewMessage(message(OPTIMISTIC, 2, { message: 'ok' }));
    // Both messages are unconfirmed, so equal text does not make one a replacement for the other.
    notifier.addNewMessage(message(OPTIMISTIC + 1, 4, { message: 'ok' }));
    expect(ids(notifier.state)).toEqual([1, OPTIMISTIC, 3, OPTIMISTIC + 1]);
    expect(lines).toContain(`➕ Adding new message: ok (ID: ${OPTIMISTIC})`);
  });

  it('puts a confirmed message in its twin’s place and re-sorts', async () => {
    const notifier = await open(message(1, 1), message(3, 3));
    notifier.addNewMessage(message(OPTIMISTIC, 4, { message: 'ok' }));
    // Takes the twin's entry, last at time 4, and then moves by its own time, 2, to between 1 and
    // 3.
    notifier.addNewMessage(message(8, 2, { message: 'ok' }));
    expect(ids(notifier.state)).toEqual([1, 8, 3]);
    expect(lines).toContain('🔄 Replacing optimistic message with server version');
  });

  it('deletes every message with the id, and publishes a copy even when none is held', async () => {
    const notifier = await open(message(1, 1), message(2, 2));
    notifier.addNewMessage(message(OPTIMISTIC, 3));
    notifier.deleteMessage(OPTIMISTIC);
    expect(ids(notifier.state)).toEqual([1, 2]);
    const before = notifier.state;
    // No message has this id, but a new state object is published all the same, unlike a refresh
    // that finds nothing new.
    notifier.deleteMessage(99);
    expect(notifier.state).not.toBe(before);
    expect(ids(notifier.state)).toEqual([1, 2]);
  });
});

describe('what is published', () => {
  it('is a copy: changing it changes nothing held', async () => {
    const notifier = await open(message(1, 1));
    const state = notifier.state;
    // Narrows the state to the variant with a value, and fails the test outright if the list never
    // loaded.
    if (state.status !== 'data') throw new Error('no data');
    (state.value as TestMessage[]).push(message(5, 5));
    // Forces a new publication from the list held inside. If the array published before were that
    // list, the pushed 5 would show up here.
    notifier.deleteMessage(99);
    expect(ids(notifier.state)).toEqual([1]);
  });

  it('is nothing once the notifier has been discarded', async () => {
    const notifier = await open(message(1, 1));
    const before = notifier.state;
    pages.hold(2);
    pages.pages.set(2, [message(0, 0)]);
    // Started before the disposal and answered after it, so this covers a result that arrives late
    // as well as calls made afterwards.
    const running = notifier.loadMessages();
    notifier.dispose();
    pages.release(2);
    await running;
    notifier.addNewMessage(message(OPTIMISTIC, 2));
    pages.pages.set(1, [message(1, 1), message(2, 2)]);
    await notifier.refresh();
    await notifier.loadMessages();
    expect(notifier.state).toBe(before);
    // The last 1 comes from the refresh, which still asks for its page after disposal but
    // publishes nothing; `loadMessages` no longer asks at all.
    expect(pages.asked).toEqual([1, 2, 1]);
  });
});
