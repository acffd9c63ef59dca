// Opening a request's chat or the general chat over the screen on show, one at a time from each
// entry: the chat screens share one socket, so closing the top one of two would leave the other
// without live messages.
import { useRef } from 'react';
import { appNavigator, screenRoute } from '../../platform/navigator';
import { LazyCompletedLiveChatScreen, LazyLiveChatScreen } from './lazy_screens';

export type ChatKind = 'live' | 'completed';

function chatRoute(kind: ChatKind, chatId: number, fileId: string) {
  return kind === 'live'
    ? screenRoute(LazyLiveChatScreen, { chatId, fileId }, 'LiveChatScreen')
    : screenRoute(LazyCompletedLiveChatScreen, { chatId, fileId }, 'CompletedLiveChatScreen');
}

export interface ChatSteps {
  /** Runs just before the chat opens. */
  readonly opening?: () => void;
  /** Runs once the chat has closed. */
  readonly closed: () => void;
}

/** Opens one chat at a time: a second tap while a chat is on its way or open does nothing. */
export function useOpenChat(steps: ChatSteps) {
  const open = useRef(false);
  return async (kind: ChatKind, chatId: number, fileId: string): Promise<void> => {
    if (open.current) return;
    open.current = true;
    try {
      steps.opening?.();
      await appNavigator.push(chatRoute(kind, chatId, fileId));
    } finally {
      open.current = false;
    }
    steps.closed();
  };
}
