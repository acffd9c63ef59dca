// What a tap on a tab refreshes. To refresh a holder is to read it again at once; to invalidate
// one is to drop its value (every member, for a family) so that its next reader reads afresh.
import type { AppContainer } from '../../controller/app_container';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import {
  dashboardProvider,
  notificationCountProvider,
  profileProvider,
  serviceDetailProvider,
  serviceListProvider,
  staffListProvider,
} from '../../controller/read_providers';
import { serviceHistoryNotifierProvider } from '../../controller/service_history_notifier';

type Holders = Pick<AppContainer, 'refresh' | 'invalidate'>;

/** Read failures show in the screens that watch them; the call itself never fails. */
export function refreshTab(container: Holders, tab: number): void {
  switch (tab) {
    case 0:
      void container.refresh(profileProvider);
      void container.refresh(serviceListProvider);
      container.invalidate(chatMessagesProvider);
      container.invalidate(notificationCountProvider);
      container.invalidate(dashboardProvider);
      return;
    case 1:
      void container.refresh(serviceListProvider);
      container.invalidate(chatMessagesProvider);
      container.invalidate(dashboardProvider);
      return;
    case 2:
      try {
        container.invalidate(serviceHistoryNotifierProvider);
        container.invalidate(serviceDetailProvider);
        container.invalidate(chatMessagesProvider);
        container.invalidate(dashboardProvider);
      } catch {
        // Refreshing the request lists is best effort: the lists keep what they show.
      }
      return;
    case 3:
      container.invalidate(chatMessagesProvider);
      void container.refresh(profileProvider);
      container.invalidate(staffListProvider);
      container.invalidate(dashboardProvider);
      return;
  }
}
