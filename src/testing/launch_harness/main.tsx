// The browser build started as if a tapped push message had launched it: the message's data comes
// from the page's "launch" query parameter (JSON), and start-up, the splash and the screens are the
// app's own. The browser has no push service that could launch it, hence this page for its tests.
import { startApp } from '../../app_start';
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

function launchMessage(): PushMessage | null {
  const text = new URLSearchParams(location.search).get('launch');
  return text === null
    ? null
    : { messageId: 'launch', data: JSON.parse(text) as PushMessage['data'] };
}

startApp(new LaunchedPush(launchMessage()));
