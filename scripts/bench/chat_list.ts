// Chat list figures: paging a 1,000-message chat in 50 pages of 20, then 50 refreshes whose newest
// page changes the read status of its 20 messages (each a merge and a sort of the whole list).
import { performance } from 'node:perf_hooks';
import { ChatMessagesNotifier } from '../../src/controller/chat_messages_notifier';
import { captureLog } from '../../src/log';
import { FakeChatPages, message, type TestMessage } from '../../src/testing/fake_chat_pages';

const PAGES = 50;
const PAGE_SIZE = 20;
const REFRESHES = 50;
const RUNS = 15;

/**
 * Numbers run down through the pages: page 1 holds 1000 to 981 and page 50 holds 20 to 1.
 */
function pageOf(page: number): TestMessage[] {
  // Page 1 is the newest; rows come newest first, as the back-end sends them.
  const newest = PAGES * PAGE_SIZE - (page - 1) * PAGE_SIZE;
  return Array.from({ length: PAGE_SIZE }, (_, i) => message(newest - i, newest - i));
}

async function once(): Promise<{ paging: number; refreshing: number }> {
  const source = new FakeChatPages();
  for (let page = 1; page <= PAGES; page++) source.pages.set(page, pageOf(page));
  const started = performance.now();
  const notifier = new ChatMessagesNotifier(1, () => source);
  // These 49 calls and the one after the loop make 50, each awaited before the next starts.
  for (let page = 2; page <= PAGES; page++) await notifier.loadMessages();
  await notifier.loadMessages();
  const paged = performance.now();
  for (let i = 0; i < REFRESHES; i++) {
    // Page 1 gets new rows with `isRead` switched, 1 on the first refresh, 0 on the second and so
    // on, so each refresh differs from the one before.
    source.pages.set(
      1,
      pageOf(1).map((m) => ({ ...m, isRead: (i + 1) % 2 })),
    );
    await notifier.refresh();
  }
  const refreshed = performance.now();
  const state = notifier.state;
  // A run that failed or lost rows would look fast, so anything but all 1,000 messages stops the
  // benchmark.
  if (state.status !== 'data' || state.value.length !== PAGES * PAGE_SIZE) {
    throw new Error('chat list benchmark did not end with the whole list');
  }
  return { paging: paged - started, refreshing: refreshed - paged };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function reportChatList(): Promise<void> {
  // Log lines go to a function that drops them while the runs last; the `finally` restores logging
  // even when a run throws.
  const restoreLog = captureLog(() => undefined);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await once());
  } finally {
    restoreLog();
  }
  // Each median is taken by itself, so the total printed below adds two figures that may come from
  // different runs.
  const paging = median(runs.map((r) => r.paging));
  const refreshing = median(runs.map((r) => r.refreshing));
  console.log('\n## Chat list');
  console.log(
    `  ${PAGES} pages of ${PAGE_SIZE} (loadMessages)              ${paging.toFixed(2).padStart(8)} ms`,
  );
  console.log(
    `  ${REFRESHES} refreshes of ${PAGE_SIZE} on ${PAGES * PAGE_SIZE} messages         ${refreshing.toFixed(2).padStart(8)} ms`,
  );
  console.log(
    `  total (median of ${RUNS} runs)                      ${(paging + refreshing).toFixed(2).padStart(8)} ms`,
  );
}
