// The repository operations that the holders call.
import type { ChatMessage } from './chat_messages_notifier';

export interface HolderRepository {
  fetchDashboard(): Promise<unknown>;
  fetchServiceList(): Promise<readonly unknown[]>;
  fetchProfile(): Promise<unknown>;
  fetchEmployeeProfile(): Promise<unknown>;
  fetchStaffList(): Promise<readonly unknown[]>;
  fetchTermsAndConditions(): Promise<unknown>;
  fetchpolicy(): Promise<unknown>;
  fetchCountryAndStates(): Promise<unknown>;
  fetchNotificationCount(): Promise<unknown>;
  fetchServiceDetail(id: number): Promise<unknown>;
  fetchChatDocuments(chatId: number): Promise<unknown>;
  fetchCount(chatId: string): Promise<unknown>;
  fetchCityByState(stateId: number): Promise<unknown>;
  fetchServiceHistory(
    type: string,
    fromDate: string | null,
    toDate: string | null,
  ): Promise<unknown>;
  fetchNotificationList(page: number): Promise<readonly unknown[]>;
  fetchChatMessages(chatId: number, page: number): Promise<readonly ChatMessage[]>;
}
