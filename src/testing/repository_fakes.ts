import { ApiRepository } from '../controller/api_repository';
import { LocalStore } from '../consts/local_store';
import { captureLog } from '../log';
import { FakeFetch } from './fake_fetch';
import { FakePush } from './fake_push';
import { FakeSecureStorage } from './fake_secure_storage';
import { FakeScreens } from './fake_screens';

export const testBaseUrl = 'https://api.test/api/';

/** A repository over fakes, with the log captured; call `restoreLog` when done. */
export function repositoryWithFakes(stored: Record<string, string> = { access_token: 'tok-1' }) {
  const fetch = new FakeFetch();
  const storage = new FakeSecureStorage(stored);
  const push = new FakePush();
  const screens = new FakeScreens();
  const logs: string[] = [];
  const restoreLog = captureLog((line) => logs.push(line));
  const repository = new ApiRepository(new LocalStore(storage), push, {
    baseUrl: testBaseUrl,
    fetch: fetch.fetch,
    screens,
  });
  return { repository, fetch, storage, push, screens, logs, restoreLog };
}
