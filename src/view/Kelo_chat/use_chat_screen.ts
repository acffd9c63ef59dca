// What both chat screens hold of their chat: the message list state and its notifier, the list
// on screen, its paging, the refresh that their channel asks for, and the one that a list kept
// from an earlier visit gets at opening.
import { useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { useMounted } from '../../auth/use_mounted';
import { useAppContainer } from '../../controller/app_container';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { useNotifierState } from '../../controller/holder_hooks';
import type { ChatMessageListHandle } from './chat_message_list';
import { usePaging } from './use_paging';

/**
 * The chat lists that a chat screen has shown. A screen that opens on one of them shows a list
 * kept from an earlier visit; any other list is new and reads its newest page by itself. Whether
 * the list holds data when the screen first commits tells neither: a new list's first page may
 * have landed by then.
 */
const shownLists = new WeakSet<object>();

export interface ChatScreenOptions {
  /** The live chat brings a kept list up to date as it opens; the read-only chat waits for events. */
  readonly refreshesKeptList: boolean;
}

export function useChatScreen(chatId: number, { refreshesKeptList }: ChatScreenOptions) {
  const container = useAppContainer();
  const holder = chatMessagesProvider(chatId);
  const state = useNotifierState(holder);
  const mounted = useMounted();
  const list = useRef<ChatMessageListHandle>(null);
  /** The chat's current notifier; a new one after the list was dropped. */
  const notifier = useCallback(() => container.notifier(holder), [container, holder]);
  const paging = usePaging(notifier);
  /** Re-reads the newest messages after the first page: that page, landing later, would undo it. */
  const refresh = useCallback(async () => {
    const current = notifier();
    await current.firstPage;
    await current.refresh();
  }, [notifier]);
  const openedOn = useRef<object | null>(null);
  useEffect(() => {
    const current = notifier();
    // Development runs every effect twice over the same screen: it opens once.
    if (openedOn.current === current) return;
    openedOn.current = current;
    if (refreshesKeptList && shownLists.has(current) && current.state.status === 'data') {
      void current.refresh();
    }
    shownLists.add(current);
  }, [notifier, refreshesKeptList]);
  // The rows are worked out and drawn in a render of their own after the screen around them,
  // which React can break up, rather than in the one task that opens the screen.
  const listShown = useDeferredValue(state.status === 'data', false);
  return { container, holder, state, listShown, mounted, list, notifier, paging, refresh };
}
