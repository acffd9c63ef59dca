// The repository operations that the holders call.
import type { ChatMessage } from './chat_messages_notifier';

export interface HolderRepository {
  fetchServiceHistory(
    type: string,
    fromDate: string | null,
    toDate: string | null,
  ): Promise<unknown>;
  fetchNotificationList(page: number): Promise<readonly unknown[]>;
  fetchChatMessages(chatId: number, page: number): Promise<readonly ChatMessage[]>;
}
