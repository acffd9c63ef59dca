// Where tapped notifications lead, given to the notification service at start-up. Each screen
// loads its own code when it first opens.
import { createElement, lazy } from 'react';
import { screenRoute } from '../platform/navigator';
import type { NotificationDestinations } from '../services/notification_destinations';
import { LazyDetailScreen, LazyLiveChatScreen } from '../view/Main_controller/lazy_screens';
import { mainControllerRoute } from '../view/Main_controller/main_controller_route';

const LazyNotificationScreen = lazy(() =>
  import('../view/screens/notification_screen').then((m) => ({ default: m.NotificationScreen })),
);

export const notificationRoutes: NotificationDestinations = {
  shell: () => mainControllerRoute(),
  requestDetail: (id) =>
    mainControllerRoute({
      child: createElement(LazyDetailScreen, { id, returnTab: 2 }),
      tabIndex: 2,
    }),
  liveChat: (chatId) => screenRoute(LazyLiveChatScreen, { chatId, fileId: '0' }, 'LiveChatScreen'),
  notificationList: () => screenRoute(LazyNotificationScreen, {}, 'NotificationScreen'),
};
