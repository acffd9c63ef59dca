// The browser build started as if a tapped notification had launched it: a push message's data
// from the page's "launch" query parameter (JSON), or a local notification's payload from "tap".
// Start-up, the splash and the screens are the app's own. The browser has no push service or
// notification tray that could launch it, hence this page for its tests.
import { startApp } from '../../app_start';
import { localNotifications } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push';
import { WebPush } from '../../platform/push_web';

class LaunchedPush extends WebPush {
  constructor(private readonly launch: PushMessage | null) {
    super();
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    return this.launch;
  }
}

const query = new URLSearchParams(location.search);

function launchMessage(): PushMessage | null {
  const text = query.get('launch');
  return text === null
    ? null
    : { messageId: 'launch', data: JSON.parse(text) as PushMessage['data'] };
}

/** As on Android, a tap that launched the app reaches the tap handler as soon as it is attached. */
function handOverLaunchTap(payload: string): void {
  const initialize = localNotifications.initialize.bind(localNotifications);
  localNotifications.initialize = async (onTap) => {
    await initialize(onTap);
    onTap({ actionId: null, payload });
  };
}

const tap = query.get('tap');
if (tap !== null) handOverLaunchTap(tap);
startApp(new LaunchedPush(launchMessage()));
