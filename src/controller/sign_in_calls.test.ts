/*
 * Runs the sign-in calls on a repository whose network, push tokens, storage and screens are
 * fakes, then checks the request sent, the result map, what was stored and the order of the
 * push-token steps. Each test begins with new fakes on a fake clock. Most go through run, which
 * starts a call and plays out its timers, since calls that renew the push token wait before
 * sending. Tests that check a stored login first swap in fakes with empty storage.
 */
import { LoginModel } from '../model/login_model';
import { SignupModel } from '../model/signup_model';
import { repositoryWithFakes, testBaseUrl, checkedLogPerTest } from '../testing/repository_fakes';
import type { ApiRepository } from './api_repository';
import type { ResultMap } from './sign_in_calls';

/**
 * Collects the log lines of the current test, so whole sequences can be compared below.
 */
const logs = checkedLogPerTest();
let fakes: ReturnType<typeof repositoryWithFakes>;

beforeEach(() => {
  vi.useFakeTimers();
  // The default fakes hold the access token "tok-1" and the push token "push-token-1"; a renewal
  // hands out "push-token-2". The token seen in a URL therefore tells whether the call renewed it.
  fakes = repositoryWithFakes();
});

/** Runs a call to its end, through the push-token renewal's wait. */
async function run(call: (repository: ApiRepository) => Promise<ResultMap>): Promise<ResultMap> {
  // Not awaited yet: the renewal's wait passes only when the fake clock is moved, so awaiting here
  // would never finish.
  const result = call(fakes.repository);
  await vi.runAllTimersAsync();
  return result;
}

/**
 * The headers expected of calls that bring none of their own; changePin, which sends a bearer
 * token, is checked separately.
 */
const json = { 'Content-Type': 'application/json', Accept: 'application/json' };

describe('sign-in calls: what is sent', () => {
  // Each row gives a name, the call, and the path with its query. Parameters stand in the order
  // they were added and are form-encoded: "Acme & Sons" becomes Acme+%26+Sons, and "@" becomes
  // %40.
  it.each<[string, (r: ApiRepository) => Promise<ResultMap>, string]>([
    [
      'loginUser',
      (r) => r.loginUser(new LoginModel({ mobile: '9876543210', otp: null })),
      'otp/sms/request?mobile=9876543210',
    ],
    [
      'employeeLogin',
      (r) => r.employeeLogin('9876543210'),
      'otp/employee/sms/request?mobile=9876543210',
    ],
    [
      'requestForgotPasswordOtp for staff',
      (r) => r.requestForgotPasswordOtp('a@b.co', true),
      'otp/employee/email/request?email=a%40b.co',
    ],
    [
      'requestForgotPasswordOtp for a customer',
      (r) => r.requestForgotPasswordOtp('a@b.co', false),
      'otp/email/request?email=a%40b.co',
    ],
    [
      'signupUser',
      (r) => r.signupUser(new SignupModel({ email: 'a@b.co', name: 'Acme & Sons', mobile: '98' })),
      'register?email=a%40b.co&name=Acme+%26+Sons&mobile=98',
    ],
    [
      'verifyOtp, a missing OTP as "null"',
      (r) => r.verifyOtp(new LoginModel({ mobile: '98', otp: null })),
      'otp/email/verify?mobile=98&otp=null&fcm_token=push-token-2',
    ],
    [
      'verifySignupOtp',
      (r) => r.verifySignupOtp('a@b.co', '4321'),
      'otp/email/verify?email=a%40b.co&otp=4321&fcm_token=push-token-2',
    ],
    [
      'verifyEmailOtp, current token without renewal',
      (r) => r.verifyEmailOtp('a@b.co', '4321'),
      'otp/email/verify?email=a%40b.co&otp=4321&fcm_token=push-token-1',
    ],
    [
      'loginWithPin',
      (r) => r.loginWithPin('a@b.co', '1234'),
      'login?email=a%40b.co&pin=1234&fcm_token=push-token-2',
    ],
    [
      'employeeLoginWithPin',
      (r) => r.employeeLoginWithPin('a@b.co', '1234'),
      'employee/login?email=a%40b.co&pin=1234&fcm_token=push-token-2',
    ],
  ])('%s', async (_name, call, pathAndQuery) => {
    await run(call);
    // One request in all, so renewing the push token adds none to this fetch.
    expect(fakes.fetch.requests).toHaveLength(1);
    // The whole request is compared: the parameters travel in the query, and the body of the POST
    // stays null.
    expect(fakes.fetch.last).toEqual({
      url: testBaseUrl + pathAndQuery,
      method: 'POST',
      headers: json,
      body: null,
    });
  });

  it('changePin sends the new PIN as "otp" with the bearer token', async () => {
    await run((r) => r.changePin('5678'));
    expect(fakes.fetch.last).toMatchObject({
      url: `${testBaseUrl}change_pin?otp=5678`,
      headers: { Authorization: 'Bearer tok-1', Accept: 'application/json' },
    });
  });

  it('adds the APNS token after the push token when there is one', async () => {
    // The default fakes have no APNS token, which is why the URLs in the table above end at
    // fcm_token.
    fakes.push.apnsToken = 'apns-1';
    await run((r) => r.loginWithPin('e', '1234'));
    expect(fakes.fetch.last.url).toBe(
      `${testBaseUrl}login?email=e&pin=1234&fcm_token=push-token-2&apns_token=apns-1`,
    );
  });

  it('sends an empty current push token as a bare name', async () => {
    // This call adds the current token without a renewal, so the empty text reaches the query and
    // is written without "=". The renewal path would leave an empty token out altogether.
    fakes.push.token = '';
    await run((r) => r.verifyEmailOtp('e', '4321'));
    expect(fakes.fetch.last.url).toBe(`${testBaseUrl}otp/email/verify?email=e&otp=4321&fcm_token`);
  });
});

describe('sign-in calls: result maps', () => {
  // Success means 200 or 201, so 202 is a refusal although it is a 2xx status. The body is decoded
  // before the status is looked at, which is why HTML gives the connection error even with 500,
  // while '{}' with 500 gives the general message. In the row with keys "10" and "2" the first
  // error in the body wins; a plain JavaScript object would list "2" first.
  it.each([
    [200, '{"status":true}', { success: true, data: { status: true } }],
    [201, '{"status":true}', { success: true, data: { status: true } }],
    [202, '{"message":"Accepted only"}', { success: false, error: 'Accepted only' }],
    [401, '{"message":"Invalid PIN"}', { success: false, error: 'Invalid PIN' }],
    [403, '{"error":"Blocked"}', { success: false, error: 'Blocked' }],
    [
      422,
      '{"status":"error","errors":{"email":["The email is invalid."]}}',
      { success: false, error: 'The email is invalid.' },
    ],
    [
      422,
      '{"status":"error","errors":{"10":["The tenth row is invalid."],"2":["The second row."]}}',
      { success: false, error: 'The tenth row is invalid.' },
    ],
    [500, '{}', { success: false, error: 'Operation failed' }],
    [
      200,
      '<html>oops</html>',
      { success: false, error: 'Connection error. Please check your internet.' },
    ],
    [
      500,
      '<html>oops</html>',
      { success: false, error: 'Connection error. Please check your internet.' },
    ],
  ])('status %i with %s', async (status, body, expected) => {
    fakes.fetch.reply({ status, body });
    // employeeLogin neither renews tokens nor stores a login, so the result depends on the reply
    // alone.
    expect(await run((r) => r.employeeLogin('98'))).toEqual(expected);
  });

  // The rejected fetch must come back as a result map: a screen awaiting the call gets no
  // exception.
  it('gives the connection error for a network failure', async () => {
    fakes.fetch.reply('network');
    expect(await run((r) => r.requestForgotPasswordOtp('e', false))).toEqual({
      success: false,
      error: 'Connection error. Please check your internet.',
    });
  });

  it('an expired token on changePin is an ordinary refusal', async () => {
    fakes.fetch.reply({ status: 401, body: '{"message":"Unauthenticated."}' });
    expect(await run((r) => r.changePin('5678'))).toEqual({
      success: false,
      error: 'Unauthenticated.',
    });
    // A 401 here neither moves the user to another screen nor clears the stored token.
    expect(fakes.screens.routes).toEqual([]);
    expect(fakes.storage.values.get('access_token')).toBe('tok-1');
  });
});

describe('sign-in calls: storing the login', () => {
  it('stores the body of a successful log-in before answering', async () => {
    // Storage starts empty, so the snapshot shows just what this log-in wrote.
    fakes = repositoryWithFakes({});
    fakes.fetch.reply({
      status: 200,
      body: '{"access_token":"tok-new","role":"customer","user":{"id":5}}',
    });
    const result = await run((r) => r.loginWithPin('e', '1234'));
    expect(result.success).toBe(true);
    // The numeric user id 5 is stored as the text "5".
    expect(fakes.storage.snapshot()).toMatchObject({
      access_token: 'tok-new',
      role: 'customer',
      user_id: '5',
    });
  });

  // Both replies have status 200, yet fail while being stored. The list is refused before saving
  // begins; the second body does carry a token, and no part of it may remain in storage.
  it.each([
    ['a body that is a JSON list', '[{"access_token":"tok-new"}]'],
    ['a "user" that is not an object', '{"access_token":"tok-new","user":[1]}'],
  ])('gives the connection error and stores nothing for %s', async (_name, body) => {
    fakes = repositoryWithFakes({});
    fakes.fetch.reply({ status: 200, body });
    expect(await run((r) => r.employeeLoginWithPin('e', '1234'))).toEqual({
      success: false,
      error: 'Connection error. Please check your internet.',
    });
    expect(fakes.storage.snapshot()).toEqual({});
  });

  it('does not store what a call that stores nothing receives', async () => {
    // The reply offers a token, but this call is not marked as storing, so "tok-1" must survive.
    fakes.fetch.reply({ status: 200, body: '{"access_token":"tok-new"}' });
    await run((r) => r.employeeLogin('98'));
    expect(fakes.storage.values.get('access_token')).toBe('tok-1');
  });
});

describe('push-token renewal before a sign-in', () => {
  it('deletes the token, waits 800 ms, asks permission, then takes the new tokens', async () => {
    // Started without run, so that the clock can be stepped by hand to either side of the 800 ms
    // wait.
    const pending = fakes.repository.loginWithPin('e', '1234');
    await vi.advanceTimersByTimeAsync(799);
    // At 799 ms the old token has been read, for the later comparison, and deleted; nothing has
    // been sent.
    expect(fakes.push.calls).toEqual(['getToken', 'deleteToken']);
    expect(fakes.fetch.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(fakes.push.calls).toEqual([
      'getToken',
      'deleteToken',
      'requestPermission',
      'getToken',
      'getApnsToken',
    ]);
    expect(logs).toEqual([
      '🔄 Deleting old FCM token...',
      '🗑️ Old FCM token deleted',
      '🔄 Requesting new tokens...',
      '✅ SUCCESS: New token is DIFFERENT from old token',
      'role: ',
    ]);
  });

  it('warns when the token did not change', async () => {
    // Makes the renewal hand back the token it started with.
    fakes.push.nextToken = 'push-token-1';
    await run((r) => r.verifySignupOtp('e', '4321'));
    expect(logs).toContain('⚠️ WARNING: Old and New tokens are SAME!');
  });

  it('falls back to the current token when the renewal fails', async () => {
    // With the deletion failing, the renewal yields no token, and the fallback then reads the
    // current one, still "push-token-1".
    fakes.push.failOn.add('deleteToken');
    await run((r) => r.loginWithPin('e', '1234'));
    expect(fakes.fetch.last.url).toBe(
      `${testBaseUrl}login?email=e&pin=1234&fcm_token=push-token-1`,
    );
    expect(logs).toEqual([
      '🔄 Deleting old FCM token...',
      '❌ Error regenerating tokens: Error: deleteToken failed',
      '⚠️ Failed to generate FCM token, trying fallback...',
      '🔄 Generating fresh FCM token...',
      'role: ',
    ]);
  });

  it('signs in without a token when none can be had', async () => {
    // Both the renewal and the fallback need getToken, so neither gives a token. The parameter is
    // then left out of the URL, and the log-in still succeeds.
    fakes.push.failOn.add('getToken');
    const result = await run((r) => r.loginWithPin('e', '1234'));
    expect(result.success).toBe(true);
    expect(fakes.fetch.last.url).toBe(`${testBaseUrl}login?email=e&pin=1234`);
    expect(logs).toContain('❌ Error getting FCM token: Error: getToken failed');
  });
});
