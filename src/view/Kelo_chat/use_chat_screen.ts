// What both chat screens hold of their chat: the message list state and its notifier, the list
// on screen, its paging, and the refresh that their channel asks for.
import { useCallback, useDeferredValue, useRef } from 'react';
import { useMounted } from '../../auth/use_mounted';
import { useAppContainer } from '../../controller/app_container';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { useNotifierState } from '../../controller/holder_hooks';
import type { ChatMessageListHandle } from './chat_message_list';
import { usePaging } from './use_paging';

export function useChatScreen(chatId: number) {
  const container = useAppContainer();
  const holder = chatMessagesProvider(chatId);
  const state = useNotifierState(holder);
  const mounted = useMounted();
  const list = useRef<ChatMessageListHandle>(null);
  /** The chat's current notifier; a new one after the list was dropped. */
  const notifier = useCallback(() => container.notifier(holder), [container, holder]);
  const paging = usePaging(notifier);
  /** Re-reads the newest page after the first one: the first page, landing later, would undo it. */
  const refresh = useCallback(async () => {
    const current = notifier();
    await current.firstPage;
    await current.refresh();
  }, [notifier]);
  // The rows are worked out and drawn in a render of their own after the screen around them,
  // which React can break up, rather than in the one task that opens the screen.
  const listShown = useDeferredValue(state.status === 'data', false);
  return { container, holder, state, listShown, mounted, list, notifier, paging, refresh };
}
