/*
 * Runs `payNow` and `logout` on a repository whose fetch, storage, push and screens are fakes. A
 * test sets the reply or the failure first, makes the call, and then compares the request sent,
 * the log lines and what is left in the store. The store starts with a login and a push token, so
 * a cleared store can be told from an untouched one.
 */
import { repositoryWithFakes, testBaseUrl, checkedLogPerTest } from '../testing/repository_fakes';
import { errorText } from './failure';
import { NetworkError } from './http_client';

const logs = checkedLogPerTest();
let fakes: ReturnType<typeof repositoryWithFakes>;

beforeEach(() => {
  fakes = repositoryWithFakes({
    access_token: 'tok-1',
    role: 'customer',
    fcm_token: 'push-token-1',
  });
});

describe('payNow', () => {
  it('posts the id in the query and gives the decoded order', async () => {
    // The order is written both to the log and to the console; the spy catches the console copy
    // and keeps it out of the test output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.fetch.reply({
      status: 201,
      body: '{"status":"success","amount":50000,"order_id":"order_1"}',
    });
    expect(await fakes.repository.payNow(12)).toEqual({
      status: 'success',
      amount: 50000,
      order_id: 'order_1',
    });
    // The id travels only in the query, so the body is null although this is a POST.
    expect(fakes.fetch.last).toEqual({
      url: `${testBaseUrl}pay_now?id=12`,
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', Accept: 'application/json' },
      body: null,
    });
    const line =
      '🚀 Pay Now API Response: {"status":"success","amount":50000,"order_id":"order_1"}';
    expect(logs).toEqual([line]);
    expect(printed).toHaveBeenCalledWith(line);
  });

  // The last row has a good status but a list as its body, which is refused because callers are
  // promised an object. Its text carries the error's type name, while a refusal by the back-end
  // reads as the bare message.
  it.each([
    [400, '{"message":"Already paid"}', 'Already paid'],
    [401, '{"message":"Unauthenticated."}', 'Unauthenticated.'],
    [500, '{"message":null}', 'Failed to process payment'],
    [200, '[1]', 'TypeError: The pay-now response is not a JSON object'],
  ])('on %i with %s fails reading as %s', async (status, body, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.fetch.reply({ status, body });
    // Turns the rejection into a value, so that the error itself can be put through `errorText`.
    const failure: unknown = await fakes.repository.payNow(1).catch((error: unknown) => error);
    expect(errorText(failure)).toBe(text);
    expect(logs.at(-1)).toBe(`❌ Pay Now API Error: ${text}`);
    // Holds for the 401 row too: an expired login opens no other screen from here.
    expect(fakes.screens.routes).toEqual([]);
  });

  it('passes a network failure on as it came', async () => {
    fakes.fetch.reply('network');
    // `payNow` logs the failure and throws the same object again, so callers can still tell its
    // kind.
    await expect(fakes.repository.payNow(1)).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('logout', () => {
  it('tells the back-end, then deletes the push token and the whole store', async () => {
    fakes.fetch.reply({ status: 200, body: '{"message":"Bye"}' });
    await fakes.repository.logout();
    expect(fakes.fetch.last).toEqual({
      url: `${testBaseUrl}logout`,
      method: 'POST',
      headers: {
        Authorization: 'Bearer tok-1',
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Connection: 'keep-alive',
      },
      body: null,
    });
    expect(fakes.push.calls).toEqual(['deleteToken']);
    expect(fakes.storage.snapshot()).toEqual({});
    // The exact list also fixes the order of the steps: back-end, push token, store.
    expect(logs).toEqual([
      `📡 Logging out from: ${testBaseUrl}logout`,
      '📡 Logout Status Code: 200',
      '📦 Logout Body: {"message":"Bye"}',
      '✅ Bye',
      '🗑️ Deleting FCM token on logout...',
      '✅ FCM token deleted successfully',
      '✅ Local storage cleared',
    ]);
  });

  // Whatever the reply, the clean-up must follow. The body `<html>` yields no message, so the
  // fixed wording is logged instead of a decoding error.
  it.each([
    ['a 200 without message', { status: 200, body: '{}' }, '✅ Logout successful'],
    [
      'a 401',
      { status: 401, body: '{"message":"x"}' },
      '⚠️ Token expired or unauthorized. Clearing storage.',
    ],
    ['a 500 with message', { status: 500, body: '{"message":"Oops"}' }, '⚠️ Oops'],
    ['a 500 that is not JSON', { status: 500, body: '<html>' }, '⚠️ Logout failed'],
    ['a network failure', 'network' as const, '❌ No internet connection'],
  ])('logs %s and still clears everything', async (_name, reply, line) => {
    fakes.fetch.reply(reply);
    await fakes.repository.logout();
    expect(logs).toContain(line);
    expect(fakes.storage.snapshot()).toEqual({});
    expect(fakes.push.calls).toEqual(['deleteToken']);
  });

  it('gives up waiting after 30 s', async () => {
    vi.useFakeTimers();
    fakes.fetch.reply('hang');
    // Not awaited yet: the reply never comes, so the call can end only once the clock has been
    // moved.
    const done = fakes.repository.logout();
    // Exactly `logoutTimeoutMs`. The async form also lets promise steps run, so the token is read
    // and the timer set before the time passes.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(logs).toContain('❌ Request timed out');
    expect(fakes.storage.snapshot()).toEqual({});
  });

  it('sends nothing without a token and hides storage and push failures', async () => {
    // No access token is stored, so the back-end step is skipped, and both remaining steps are
    // made to fail. The call must still resolve, with one log line for each failure.
    fakes = repositoryWithFakes({ fcm_token: 'push-token-1' });
    fakes.push.failOn.add('deleteToken');
    fakes.storage.failOn.add('deleteAll');
    await expect(fakes.repository.logout()).resolves.toBeUndefined();
    expect(fakes.fetch.requests).toHaveLength(0);
    expect(logs).toEqual([
      '⚠️ No token found — clearing data and deleting FCM token',
      '🗑️ Deleting FCM token on logout...',
      '⚠️ Error deleting FCM token: Error: deleteToken failed',
      '❌ Logout error: Error: deleteAll failed',
    ]);
  });

  it('logs any other failure with its stack trace', async () => {
    // Reading the token fails inside the first try block, and being neither a network failure nor
    // a time-out it is logged with its stack.
    fakes.storage.failOn.add('read:access_token');
    await fakes.repository.logout();
    expect(logs[0]).toBe('❌ Logout error: Error: read:access_token failed');
    // Matches only the start, because the stack frames after it vary.
    expect(logs[1]).toMatch(/^🧩 Stack trace: Error: read:access_token failed/);
  });
});
