// Runs start-up with this build's platform pieces and draws the root app; the push messaging is
// the caller's, so a test page can start the app as a tapped message would.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appLifecycle } from './platform/app_lifecycle';
import { appNavigator } from './platform/navigator';
import { notificationPermission } from './platform/notification_permission';
import { pickerCache } from './platform/picker_cache';
import type { PushMessaging } from './platform/push';
import { bindSystemBack } from './platform/system_back';
import { notificationRoutes } from './router/notification_routes';
import { initLocalNotifications } from './services/notification_service';
import { SolvantaApp } from './solvanta_app';
import { main } from './startup';

/**
 * The one container of state holders, made before the UI. Its code loads beside the first frame
 * rather than before it: the splash needs it only when its wait is over.
 */
const appContainer = import('./controller/app_container').then((m) => {
  const container = m.createAppContainer();
  m.forgetDataOnLoginCleared(container);
  return container;
});

/** The notification socket, whose code loads when it is first needed. */
const notificationSocket = () =>
  import('./consts/notification_web_socket').then((m) => m.NotificationWebSocket.instance);

let root: Root | null = null;

function bindUi(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to draw the app in');
  root = createRoot(container);
  bindSystemBack(appLifecycle, appNavigator);
}

function runApp(): void {
  if (!root) bindUi();
  root?.render(
    <StrictMode>
      <SolvantaApp container={appContainer} />
    </StrictMode>,
  );
}

export function startApp(push: PushMessaging): void {
  void main({
    push,
    notificationPermission,
    pickerCache,
    initLocalNotifications,
    notificationDestinations: notificationRoutes,
    bindUi,
    runApp,
    triggerRefresh: () => {
      void notificationSocket().then((socket) => socket.triggerRefresh());
    },
  });
}
