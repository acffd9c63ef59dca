// The screens a tapped notification opens. The app's route wiring hands them to the notification
// service at start-up, so the service names no screen and the screens' code stays out of its own.
import type { ScreenRoute } from '../platform/navigator';

export interface NotificationDestinations {
  /** A fresh shell on its first tab. */
  shell(): ScreenRoute;
  /** A fresh shell on the requests tab with the request's detail as its inner page. */
  requestDetail(requestId: number): ScreenRoute;
  /** The live chat of a request. */
  liveChat(chatId: number): ScreenRoute;
  /** The notifications list. */
  notificationList(): ScreenRoute;
}
