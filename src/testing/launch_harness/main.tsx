// The browser build started as if a tapped push message had launched it: the message's data comes
// from the page's "launch" query parameter (JSON), and start-up, the splash and the screens are the
// app's own. The browser has no push service that could launch it, hence this page for its tests.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createAppContainer, forgetDataOnLoginCleared } from '../../controller/app_container';
import { appLifecycle } from '../../platform/app_lifecycle';
import { appNavigator } from '../../platform/navigator';
import { notificationPermission } from '../../platform/notification_permission';
import { pickerCache } from '../../platform/picker_cache';
import type { PushMessage } from '../../platform/push';
import { WebPush } from '../../platform/push_web';
import { bindSystemBack } from '../../platform/system_back';
import { initLocalNotifications } from '../../services/notification_service';
import { SolvantaApp } from '../../solvanta_app';
import { main } from '../../startup';
import { NotificationWebSocket } from '../../consts/notification_web_socket';

class LaunchedPush extends WebPush {
  constructor(private readonly launch: PushMessage | null) {
    super();
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    return this.launch;
  }
}

function launchMessage(): PushMessage | null {
  const text = new URLSearchParams(location.search).get('launch');
  return text === null
    ? null
    : { messageId: 'launch', data: JSON.parse(text) as PushMessage['data'] };
}

const container = createAppContainer();
forgetDataOnLoginCleared(container);
let root: Root | null = null;

void main({
  push: new LaunchedPush(launchMessage()),
  notificationPermission,
  pickerCache,
  initLocalNotifications,
  bindUi: () => {
    const element = document.getElementById('root');
    if (!element) throw new Error('No #root element to draw the app in');
    root = createRoot(element);
    bindSystemBack(appLifecycle, appNavigator);
  },
  runApp: () =>
    root?.render(
      <StrictMode>
        <SolvantaApp container={container} />
      </StrictMode>,
    ),
  triggerRefresh: () => NotificationWebSocket.instance.triggerRefresh(),
});
