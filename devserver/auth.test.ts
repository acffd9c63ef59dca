/*
 * Drives the sign-in side of the development back-end through its routes: PIN log-in, bearer
 * tokens, one-time codes and sign-up. One server is shared, and the tests rely on the demo
 * accounts being there at the start. A typical flow asks for a code, verifies it into an access
 * token and uses that token for the next call, so the order of calls within a test matters.
 * Refusals are checked by status and mostly by message or field name too, since a status alone
 * would not tell which check refused.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomer, demoOtp, demoStaff, seedIds } from './demo';
import { obj, shapeErrors, TestServer, type Shape } from './testing';

const server = new TestServer().install();

// What the client stores from a sign-in body, and the types it needs for that.
const signInShape: Shape = {
  access_token: 'text',
  role: 'text',
  id: 'int',
  general_chat_id: 'int',
  user: 'object',
};

/**
 * The values travel as query parameters even though the method is POST. Leaving out the token
 * makes a call without one, as log-in and the code requests need.
 */
function post(path: string, query: Record<string, string>, token?: string) {
  return server.call(path, { method: 'POST', query, token });
}

describe('PIN log-in', () => {
  // Each row gives path, account, expected role and expected main id. That id is the company for a
  // customer but the employee for staff.
  it.each([
    ['login', demoCustomer, 'customer', seedIds.companyId],
    ['employee/login', demoStaff, 'employee', seedIds.employeeId],
  ] as const)('%s answers the body the client stores', async (path, user, role, mainId) => {
    const answer = await post(path, { email: user.email, pin: user.pin, fcm_token: 'device-1' });
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, signInShape)).toEqual([]);
    const body = obj(answer.body);
    expect(body).toMatchObject({ role, id: mainId, general_chat_id: seedIds.generalChatId });
    // The nested id is that of the login itself, which is a different thing from the top-level id
    // checked above.
    expect(obj(body.user).id).toBe(user.userId);
  });

  // Both tokens are tried after the second log-in, so the test would fail if a new log-in revoked
  // the earlier token.
  it('issues a new token at each log-in, and every one of them stays valid', async () => {
    const first = await server.login();
    const second = await server.login();
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect((await server.call('get_profile', { token })).status).toBe(200);
    }
  });

  // The columns are case name, path, query, status and message. An undefined message means the
  // wording is left open, and it is then enough that some text comes back.
  it.each([
    [
      'a wrong PIN',
      'login',
      { email: demoCustomer.email, pin: '9999' },
      401,
      'Invalid email or PIN',
    ],
    [
      'a staff login on the customer path',
      'login',
      { email: demoStaff.email, pin: demoStaff.pin },
      401,
      'Invalid email or PIN',
    ],
    [
      'a staff member without a PIN',
      'employee/login',
      { email: 'arjun.rao@example.com', pin: '1111' },
      403,
      undefined,
    ],
    ['a missing PIN', 'login', { email: demoCustomer.email }, 422, 'The pin field is required.'],
  ])('refuses %s', async (_case, path, query: Record<string, string>, status, message) => {
    const answer = await post(path, query);
    expect(answer.status).toBe(status);
    expect(typeof obj(answer.body).message).toBe('string');
    if (message) expect(obj(answer.body).message).toBe(message);
    // A 422 also lists its messages by field, and the text under "pin" has to equal the general
    // message.
    if (status === 422) expect(obj(answer.body).errors).toEqual({ pin: [message] });
  });
});

describe('bearer tokens', () => {
  it.each([
    ['missing', undefined],
    ['"null"', null],
    ['unknown', 'not-a-token'],
  ])('a %s token gets 401', async (_case, token) => {
    // An undefined token leaves the option out altogether, while null is passed on explicitly, so
    // the first two rows make different calls.
    const answer = await server.call('get_dashboard_data', token === undefined ? {} : { token });
    expect(answer.status).toBe(401);
    expect(obj(answer.body).message).toBe('Unauthenticated.');
  });

  // Two log-ins of the same account are needed here: one token is ended and the other must go on
  // working. The repeated logout gets 401 because its token is no longer known.
  it('logout ends only the token it was sent with', async () => {
    const kept = await server.login();
    const ended = await server.login();
    expect((await post('logout', {}, ended)).status).toBe(200);
    expect((await server.call('get_profile', { token: ended })).status).toBe(401);
    expect((await server.call('get_profile', { token: kept })).status).toBe(200);
    expect((await post('logout', {}, ended)).status).toBe(401);
  });
});

describe('one-time codes', () => {
  // The order carries the meaning: the code yields a token, and that token authorises the PIN
  // change without the old PIN being sent.
  it('forgot PIN: request, verify, set a new PIN, log in with it', async () => {
    expect((await post('otp/email/request', { email: demoCustomer.email })).status).toBe(200);
    const verified = await post('otp/email/verify', {
      email: demoCustomer.email,
      otp: demoOtp,
      fcm_token: '',
    });
    expect(verified.status).toBe(200);
    expect(shapeErrors(verified.body, signInShape)).toEqual([]);
    const token = String(obj(verified.body).access_token);
    // In change_pin the field "otp" holds the new PIN, not the one-time code.
    expect((await post('change_pin', { otp: '4455' }, token)).status).toBe(200);
    // The old PIN has to fail as well, which shows that the new one replaced it and was not merely
    // added.
    expect((await post('login', { email: demoCustomer.email, pin: demoCustomer.pin })).status).toBe(
      401,
    );
    expect((await post('login', { email: demoCustomer.email, pin: '4455' })).status).toBe(200);
  });

  // Staff ask for the code on their own path but verify on the shared one, so the role in the
  // answer has to come from the account and not from the path.
  it('staff recover their PIN through the same verify path and sign in as staff', async () => {
    expect((await post('otp/employee/email/request', { email: demoStaff.email })).status).toBe(200);
    const verified = await post('otp/email/verify', { email: demoStaff.email, otp: demoOtp });
    expect(obj(verified.body).role).toBe('employee');
  });

  // Despite "email" in its path, the verify route also finds the account by "mobile" when that is
  // what the request carries.
  it('the text-message variant verifies by mobile number', async () => {
    expect((await post('otp/sms/request', { mobile: '9876543210' })).status).toBe(200);
    const verified = await post('otp/email/verify', { mobile: '9876543210', otp: demoOtp });
    expect(obj(verified.body).role).toBe('customer');
  });

  it.each([
    ['a code that was never requested', false, demoOtp, { otp: ['Please request an OTP first.'] }],
    ['a wrong code', true, '1111', { otp: ['Invalid OTP'] }],
  ])('refuses %s with 422', async (_case, requested, otp, errors) => {
    // The wrong-code row needs a pending code first; without it the answer would be the "request
    // an OTP first" refusal of the other row.
    if (requested) await post('otp/email/request', { email: demoCustomer.email });
    const answer = await post('otp/email/verify', { email: demoCustomer.email, otp });
    expect(answer.status).toBe(422);
    expect(obj(answer.body)).toMatchObject({ status: 'error', errors });
  });

  it.each([
    ['otp/email/request', 'email', demoCustomer.email, 'This email is not registered'],
    ['otp/employee/email/request', 'email', demoStaff.email, 'This email is not registered'],
    ['otp/sms/request', 'mobile', '9876543210', 'This mobile number is not registered'],
    ['otp/employee/sms/request', 'mobile', '9123456780', 'This mobile number is not registered'],
  ])(
    '%s sends a code to a known %s and refuses an unknown one',
    async (path, key, known, refusal) => {
      expect((await post(path, { [key]: known })).status).toBe(200);
      // The unknown number has ten digits like the known ones, so the 404 is for a missing account
      // and not for a malformed number.
      const unknown = key === 'email' ? 'nobody@example.com' : '9000000001';
      const answer = await post(path, { [key]: unknown });
      expect([answer.status, obj(answer.body).message]).toEqual([404, refusal]);
    },
  );

  // "12a4" has the right length but contains a letter, so checking for four characters would not
  // be enough. The error is keyed "otp", the name under which the new PIN is sent.
  it('change_pin refuses a PIN that is not four digits', async () => {
    const token = await server.login();
    const answer = await post('change_pin', { otp: '12a4' }, token);
    expect(answer.status).toBe(422);
    expect(Object.keys(obj(obj(answer.body).errors))).toEqual(['otp']);
  });
});

describe('sign-up', () => {
  // Valid values that match no demo account. The refusal cases below spread this object and spoil
  // one field, so exactly one field should be named in the errors.
  const signup = { email: 'new.company@example.com', name: 'Blue Ocean LLP', mobile: '9988776655' };

  // Registration sends no PIN. The company gets its first one through change_pin, with the token
  // that verifying the code returned, and can log in by PIN after that.
  it('registers, verifies the code into a login, and the new company starts empty', async () => {
    expect((await post('register', signup)).status).toBe(200);
    const verified = await post('otp/email/verify', { email: signup.email, otp: demoOtp });
    expect(verified.status).toBe(200);
    const token = String(obj(verified.body).access_token);
    expect((await post('change_pin', { otp: '2468' }, token)).status).toBe(200);
    expect((await post('login', { email: signup.email, pin: '2468' })).status).toBe(200);
    const dashboard = await server.read('get_dashboard_data', token);
    expect(dashboard.company_name).toBe(signup.name);
    expect(obj(dashboard.service_request_lists).data).toEqual([]);
    // The dashboard and the sign-in body must name the same general chat, because the client
    // stores the id from sign-in.
    expect(dashboard.general_chat_id).toBe(obj(verified.body).general_chat_id);
  });

  // Blanks at both ends and in the middle are dropped: " 99887 76655 " is accepted and comes back
  // from the profile as "9988776655".
  it('reads a number typed with blanks as its digits, and keeps the digits', async () => {
    expect((await post('register', { ...signup, mobile: ' 99887 76655 ' })).status).toBe(200);
    const verified = await post('otp/email/verify', { email: signup.email, otp: demoOtp });
    const profile = await server.read('get_profile', String(obj(verified.body).access_token));
    expect(obj(profile.data).company_mobile).toBe('9988776655');
  });

  // The same spaced number has to match the stored 9876543210 on both paths, with opposite
  // results: registration refuses it as taken, while the code request succeeds because the account
  // is found.
  it.each([
    [
      'register',
      { ...signup, mobile: '98765 43210' },
      422,
      { errors: { mobile: ['The mobile has already been taken.'] } },
    ],
    [
      'otp/sms/request',
      { mobile: '98765 43210' },
      200,
      { message: 'OTP sent to your mobile number' },
    ],
  ])(
    '%s compares a number with blanks with the stored digits',
    async (path, query, status, body) => {
      const answer = await post(path, query);
      expect(answer.status).toBe(status);
      expect(obj(answer.body)).toMatchObject(body);
    },
  );

  // The code has not been verified between the two calls, so the first registration must not make
  // its own e-mail and number count as taken.
  it('a second registration with the same values resends the code', async () => {
    await post('register', signup);
    expect((await post('register', signup)).status).toBe(200);
  });

  // The name "null" is a four-letter text and not a missing value, yet it has to be refused like
  // an empty field.
  it.each([
    ['a taken e-mail', { ...signup, email: demoCustomer.email }, 'email'],
    ['a taken mobile number', { ...signup, mobile: '9876543210' }, 'mobile'],
    ['a bad mobile number', { ...signup, mobile: '12345' }, 'mobile'],
    ['a name the client sent as "null"', { ...signup, name: 'null' }, 'name'],
  ])('refuses %s with 422 naming the field', async (_case, query, field) => {
    const answer = await post('register', query);
    expect(answer.status).toBe(422);
    expect(Object.keys(obj(obj(answer.body).errors))).toEqual([field]);
  });
});
