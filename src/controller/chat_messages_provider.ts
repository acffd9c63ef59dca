// One chat message list per chat id, kept while the app runs until invalidated.
import { ChatMessagesNotifier } from './chat_messages_notifier';
import { notifierFamily } from './holder';
import type { HolderRepository } from './holder_repository';
import type { HolderScope } from './holder_scope';

type Message = Awaited<ReturnType<HolderRepository['fetchChatMessages']>>[number];

export const chatMessagesProvider = notifierFamily<
  number,
  ChatMessagesNotifier<Message>,
  HolderScope
>(
  'chatMessagesProvider',
  (scope, chatId) => new ChatMessagesNotifier(chatId, () => scope.apiRepository),
);
