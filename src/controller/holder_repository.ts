// The repository operations that the holders call.
import type { ChatMessage } from './chat_messages_notifier';

export interface HolderRepository {
  fetchChatMessages(chatId: number, page: number): Promise<readonly ChatMessage[]>;
}
