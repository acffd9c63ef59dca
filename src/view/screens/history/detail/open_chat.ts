// Opening a request's chat over the shell. Once the chat closes, the reload signal rises and
// every chat's cached messages are dropped: the detail and its unread count read afresh.
import { useRef } from 'react';
import { useAppContainer } from '../../../../controller/app_container';
import { chatMessagesProvider } from '../../../../controller/chat_messages_provider';
import { appNavigator, screenRoute } from '../../../../platform/navigator';
import {
  LazyCompletedLiveChatScreen,
  LazyLiveChatScreen,
} from '../../../Main_controller/lazy_screens';

type ChatKind = 'live' | 'completed';

function chatRoute(kind: ChatKind, chatId: number, fileId: string) {
  return kind === 'live'
    ? screenRoute(LazyLiveChatScreen, { chatId, fileId }, 'LiveChatScreen')
    : screenRoute(LazyCompletedLiveChatScreen, { chatId, fileId }, 'CompletedLiveChatScreen');
}

/** Opens one chat at a time: a second tap while a chat is on its way or open does nothing. */
export function useOpenChat() {
  const container = useAppContainer();
  const open = useRef(false);
  return async (kind: ChatKind, chatId: number, fileId: string): Promise<void> => {
    if (open.current) return;
    open.current = true;
    try {
      await appNavigator.push(chatRoute(kind, chatId, fileId));
    } finally {
      open.current = false;
    }
    container.bumpNotificationTrigger();
    container.invalidate(chatMessagesProvider);
  };
}
