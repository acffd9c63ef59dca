// The expired login as the app's own stack and bar host see it: one expiry of a login clears,
// moves to "/login" and tells once, however many of its requests come back refused.
import { LocalStore } from '../consts/local_store';
import { captureLog } from '../log';
import { appNavigator } from '../platform/navigator';
import { rootScaffoldMessengerKey } from '../platform/message_bars';
import { FakeFetch } from '../testing/fake_fetch';
import { FakePush } from '../testing/fake_push';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { recordBars } from '../testing/recorded_bars';
import { ApiRepository } from './api_repository';
import { isUnauthorized } from './failure';
import type { FetchLike } from './http_client';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = captureLog(() => undefined);
  appNavigator.setRoutes([
    { name: '/login', builder: () => null },
    { name: '/terms', builder: () => null },
  ]);
  // Starts each test away from "/login", so finding that name on the stack later shows that the
  // expiry moved there.
  void appNavigator.pushNamedAndRemoveAll('/terms');
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

/** A transport whose requests wait until the test answers them, in any order. */
function heldFetch() {
  // One resolver per request, in the order the requests reach the transport; that position is the
  // index given to answer.
  const waiting: ((status: number) => void)[] = [];
  const fetch: FetchLike = () =>
    new Promise((resolve) => waiting.push((status) => resolve(new Response('{}', { status }))));
  /** Answers the request made `index`-th with `status`, once it has been sent. */
  const answer = async (index: number, status: number) => {
    // A call may reach the transport only some time after it was made. Without this wait the
    // optional call below would skip a missing resolver silently, and the request would stay
    // unanswered.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(index));
    waiting[index]?.(status);
  };
  return { fetch, answer };
}

const stackNames = () => appNavigator.getEntries().map((entry) => entry.name);
const expiryBar = 'Session Expired Please login again';

describe('an expired login with the app’s own screens', () => {
  it('replaces the whole stack with "/login" and shows the bottom bar', async () => {
    const fetch = new FakeFetch().reply({ status: 401, body: '{}' });
    const storage = new FakeSecureStorage({ access_token: 't', fcm_token: 'f' });
    const repository = new ApiRepository(new LocalStore(storage), new FakePush(), {
      fetch: fetch.fetch,
    });
    // How the call ends does not matter here; the checks below look at what the refusal did to the
    // stack, the bar and the storage.
    await repository.proformaaccept(1).catch(() => undefined);
    expect(stackNames()).toEqual(['/login']);
    expect(rootScaffoldMessengerKey.getCurrent()?.bar).toMatchObject({
      position: 'bottom',
      durationMs: 3000,
    });
    // The access token is gone while fcm_token stays, so the expiry does not empty the whole
    // storage.
    expect(storage.snapshot()).toEqual({ fcm_token: 'f' });
  });

  it('is told once for calls refused together, and later refusals leave the log-in screen be', async () => {
    const bars = recordBars();
    const { fetch, answer } = heldFetch();
    const storage = new FakeSecureStorage({ access_token: 't' });
    const repository = new ApiRepository(new LocalStore(storage), new FakePush(), { fetch });
    // Each call gets its catch at once, so a rejection becomes a value to inspect and cannot
    // surface as unhandled while other answers are pending.
    const calls = [
      repository.fetchDashboard(),
      repository.fetchProfile(),
      repository.proformaaccept(1),
    ].map((call) => call.catch((failure: unknown) => failure));

    // Two refusals land together, one with 401 and one with 403, and both must count as the same
    // expired login. The third request stays open until the log-in screen is up.
    await Promise.all([answer(0, 401), answer(1, 403)]);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login']));
    // Taken before the last refusal is answered, so the stack afterwards can be compared with it.
    const loginScreen = appNavigator.getEntries()[0];
    await answer(2, 401);
    const [dashboard, profile, upload] = await Promise.all(calls);

    expect([dashboard, profile].map(isUnauthorized)).toEqual([true, true]);
    // The upload ends in an error map, not an exception: the expiry survives only as text inside
    // it, and isUnauthorized, which follows Error objects, would not recognise it.
    expect(upload).toEqual({
      error: 'Failed to accept proforma: Exception: Unauthorized - Token expired',
    });
    expect(appNavigator.getEntries()).toEqual([loginScreen]);
    expect(bars).toEqual([expiryBar]);
  });

  it('starts over with a new login, which late refusals of the old one leave stored', async () => {
    const bars = recordBars();
    const { fetch, answer } = heldFetch();
    const storage = new FakeSecureStorage({ access_token: 'old' });
    const store = new LocalStore(storage);
    const repository = new ApiRepository(store, new FakePush(), { fetch });
    // These two requests go out under the old login and take indexes 0 and 1; they stay unanswered
    // until the new login is stored.
    const late = [repository.fetchProfile(), repository.proformaaccept(1)].map((call) =>
      call.catch(() => undefined),
    );
    const first = repository.fetchDashboard().catch(() => undefined);
    await answer(2, 401);
    // The expiry has to be dealt with before the new login is saved, or its clearing could fall
    // after the save.
    await first;

    await store.saveLoginData({ access_token: 'new', role: 'customer' });
    // The late calls are awaited along with their answers, so whatever their refusals trigger
    // through them has run before the storage is checked.
    await Promise.all([answer(0, 401), answer(1, 401), ...late]);
    expect(storage.snapshot()).toMatchObject({ access_token: 'new' });
    expect(bars).toEqual([expiryBar]);

    // Request 3 is the first one sent under the new login, so its refusal is a new expiry: the
    // storage is emptied and a second bar joins the first.
    const next = repository.fetchDashboard().catch(() => undefined);
    await answer(3, 401);
    await next;
    expect(storage.snapshot()).toEqual({});
    expect(stackNames()).toEqual(['/login']);
    expect(bars).toEqual([expiryBar, expiryBar]);
  });
});
