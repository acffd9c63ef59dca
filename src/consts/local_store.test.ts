/*
 * Runs the login store over a fake secure storage and checks what is left there after sign-ins,
 * failed sign-ins and clears. Sessions are kept per storage object, so a fresh fake storage also
 * brings a fresh session. The clear listeners are shared by the whole module instead, so a test
 * that adds one has to remove it again.
 */
import { captureLog } from '../log';
import { decodeJson, type JsonObject } from '../model/json';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { LocalStore, onLoginCleared } from './local_store';

/**
 * Decodes real JSON text because the written form of a number matters: 3.0 has to be stored as
 * "3.0", while a plain JavaScript number would print as "3".
 */
function body(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

describe('LocalStore.saveLoginData', () => {
  it('stores every member as text and never logs the token', async () => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const storage = new FakeSecureStorage();
    await new LocalStore(storage).saveLoginData(
      body(
        '{"access_token":"tok-secret","role":"employee","general_chat_id":7,"user":{"id":12},"id":3.0,"fcm_token":"from-response"}',
      ),
    );
    restore();
    expect(storage.snapshot()).toEqual({
      access_token: 'tok-secret',
      role: 'employee',
      general_chat_id: '7',
      user_id: '12',
      main_id: '3.0',
      fcm_token: 'from-response',
    });
    expect(lines).toEqual(['role: employee']);
  });

  it('stores empty texts for a missing token and role', async () => {
    const storage = new FakeSecureStorage();
    await new LocalStore(storage).saveLoginData(body('{"access_token":null}'));
    expect(storage.snapshot()).toEqual({ access_token: '', role: '' });
  });

  it("keeps an earlier login's ids when the new body lacks them", async () => {
    const storage = new FakeSecureStorage({ general_chat_id: '1', user_id: '2', main_id: '3' });
    // The body lacks the ids in three ways: a null member, a null inside "user", and no "id" at
    // all. Each one skips its write, so the old value stays.
    await new LocalStore(storage).saveLoginData(
      body('{"access_token":"t","general_chat_id":null,"user":{"id":null}}'),
    );
    expect(storage.snapshot()).toMatchObject({ general_chat_id: '1', user_id: '2', main_id: '3' });
  });

  it.each([
    ['a stored token wins over the response', { fcm_token: 'device' }, '"r"', 'device'],
    ['the response fills an empty stored token', { fcm_token: '' }, '"r"', 'r'],
    ['nothing is written with neither', {}, '""', undefined],
  ])('push token: %s', async (_name, initial, responseFcm, expected) => {
    // An empty stored token counts as none. In the last row neither side has a token, so the key
    // is never created and the lookup gives undefined.
    const storage = new FakeSecureStorage(initial);
    await new LocalStore(storage).saveLoginData(
      body(`{"access_token":"t","fcm_token":${responseFcm}}`),
    );
    expect(storage.values.get('fcm_token')).toBe(expected);
  });

  it('fails before writing anything when "user" is not an object', async () => {
    const storage = new FakeSecureStorage({ user_id: '2' });
    await expect(
      new LocalStore(storage).saveLoginData(body('{"access_token":"t","user":"x"}')),
    ).rejects.toThrow(TypeError);
    expect(storage.snapshot()).toEqual({ user_id: '2' });
  });

  it('leaves no token behind when a later write fails', async () => {
    const storage = new FakeSecureStorage();
    // The token and role are written before user_id, so the token is already stored when this
    // write fails and has to be deleted again. The write's own error still reaches the caller.
    storage.failOn.add('write:user_id');
    await expect(
      new LocalStore(storage).saveLoginData(body('{"access_token":"t","user":{"id":1}}')),
    ).rejects.toThrow('write:user_id failed');
    expect(storage.values.has('access_token')).toBe(false);
  });
});

describe('LocalStore reads and clearAll', () => {
  it('reads one key each', async () => {
    const store = new LocalStore(
      new FakeSecureStorage({ access_token: 'a', user_id: 'u', role: 'r' }),
    );
    expect([await store.getToken(), await store.getUserId(), await store.getRole()]).toEqual([
      'a',
      'u',
      'r',
    ]);
    expect(await new LocalStore(new FakeSecureStorage()).getToken()).toBeNull();
  });

  // When the push token is put back, only null counts as absent: the empty text of the second row
  // is written again, while the third row gets no key.
  it.each([
    [{ access_token: 'a', fcm_token: 'f' }, {}, { fcm_token: 'f' }],
    [{ access_token: 'a', fcm_token: '' }, {}, { fcm_token: '' }],
    [{ access_token: 'a' }, {}, {}],
    [{ access_token: 'a', fcm_token: 'f' }, { keepFcm: false }, {}],
  ])('clearAll on %o with %o leaves %o', async (initial, options, expected) => {
    const storage = new FakeSecureStorage(initial);
    await new LocalStore(storage).clearAll(options);
    expect(storage.snapshot()).toEqual(expected);
  });

  it.each([
    ['succeeds', []],
    ['fails', ['deleteAll']],
  ])(
    'clearAll tells its listeners when the storage %s, until they unsubscribe',
    async (_, fail) => {
      const storage = new FakeSecureStorage({ access_token: 'a' });
      storage.failOn = new Set(fail);
      let heard = 0;
      const unsubscribe = onLoginCleared(() => heard++);
      // In the failing row clearAll rejects after calling its listeners from a finally block; the
      // rejection is dropped here so that the count can still be checked.
      await new LocalStore(storage).clearAll().catch(() => undefined);
      unsubscribe();
      await new LocalStore(storage).clearAll().catch(() => undefined);
      expect(heard).toBe(1);
    },
  );
});

describe('LoginSession', () => {
  it.each([
    ['a clear', (store: LocalStore) => store.clearAll()],
    ['the next sign-in', (store: LocalStore) => store.saveLoginData(body('{"access_token":"b"}'))],
  ])('tells its end once, by %s, to the listeners still subscribed', async (_, ending) => {
    const store = new LocalStore(new FakeSecureStorage({ access_token: 'a' }));
    const login = store.session();
    const heard: string[] = [];
    login.onEnd(() => heard.push('kept'));
    const unsubscribe = login.onEnd(() => heard.push('unsubscribed'));
    unsubscribe();
    await ending(store);
    // After a clear the storage still holds the same ended session, so this ends nothing twice.
    // After a sign-in it ends the new session, which has none of these listeners.
    await store.clearAll();
    login.onEnd(() => heard.push('too late'));
    login.end();
    expect(heard).toEqual(['kept']);
    expect(login.ended).toBe(true);
  });
});
