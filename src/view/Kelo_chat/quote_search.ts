// The jump to a quoted message: found in the list, the list scrolls to it; not yet loaded, older
// pages are loaded until it turns up or the chat has no more.
import { errorText } from '../../controller/failure';
import { log } from '../../log';

export interface QuoteSearch<M extends { readonly id: number }> {
  /** The list as the message list state holds it now, oldest first. */
  messages(): readonly M[];
  hasMore(): boolean;
  loadOlder(): Promise<void>;
  /** Scrolls to the message's row and flashes it; false while its row is not in the list yet. */
  scrollTo(message: M): boolean;
  wait(ms: number): Promise<void>;
}

const maxPasses = 20;
/** The waits before each try to scroll to a message just loaded, while its row comes in. */
const tryWaitsMs = [100, 200, 300];

async function scrollWhenShown<M extends { readonly id: number }>(
  search: QuoteSearch<M>,
  message: M,
): Promise<boolean> {
  for (const ms of tryWaitsMs) {
    await search.wait(ms);
    if (search.scrollTo(message)) return true;
  }
  return false;
}

/** True when it reached the message; false when no page holds it (or a failure ended it). */
export async function scrollToQuoted<M extends { readonly id: number }>(
  id: number,
  search: QuoteSearch<M>,
): Promise<boolean | 'failed'> {
  try {
    const held = search.messages().find((m) => m.id === id);
    if (held) return search.scrollTo(held) || (await scrollWhenShown(search, held));
    for (let pass = 0; pass < maxPasses; pass++) {
      const found = search.messages().find((m) => m.id === id);
      if (found && (await scrollWhenShown(search, found))) return true;
      if (!search.hasMore()) break;
      await search.loadOlder();
    }
    return false;
  } catch (error) {
    log(`❌ Error searching for message: ${errorText(error)}`);
    return 'failed';
  }
}
