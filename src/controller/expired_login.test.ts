/*
 * Sends one call through a real ApiRepository whose transport answers 401, then checks what that
 * leaves in the navigator, the message bar and the storage.
 */
import { LocalStore } from '../consts/local_store';
import { captureLog } from '../log';
import { appNavigator } from '../platform/navigator';
import { rootScaffoldMessengerKey } from '../platform/message_bars';
import { FakeFetch } from '../testing/fake_fetch';
import { FakePush } from '../testing/fake_push';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { ApiRepository } from './api_repository';

describe('an expired login with the app’s own screens', () => {
  it('replaces the whole stack with "/login" and shows the bottom bar', async () => {
    const restoreLog = captureLog(() => undefined);
    appNavigator.setRoutes([
      { name: '/login', builder: () => null },
      { name: '/terms', builder: () => null },
    ]);
    // Puts another screen on the stack, so that ending with "/login" alone proves it was removed
    // and not merely covered.
    void appNavigator.pushNamed('/terms');
    const fetch = new FakeFetch().reply({ status: 401, body: '{}' });
    const storage = new FakeSecureStorage({ access_token: 't', fcm_token: 'f' });
    const repository = new ApiRepository(new LocalStore(storage), new FakePush(), {
      fetch: fetch.fetch,
    });
    // A rejection is swallowed here because the test is about the side effects, which are asserted
    // below.
    await repository.proformaaccept(1).catch(() => undefined);
    restoreLog();
    expect(appNavigator.getEntries().map((entry) => entry.name)).toEqual(['/login']);
    expect(rootScaffoldMessengerKey.getCurrent()?.bar).toMatchObject({
      position: 'bottom',
      durationMs: 3000,
    });
    // Only access_token is gone; fcm_token outlives the login.
    expect(storage.snapshot()).toEqual({ fcm_token: 'f' });
  });
});
